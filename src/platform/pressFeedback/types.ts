/** How a pressed surface shows the press. */
export interface PressFeedback {
  /** The system draws an ink ripple over the content (Android); without one, a light veil shows the press. */
  readonly ripple: boolean;
}
