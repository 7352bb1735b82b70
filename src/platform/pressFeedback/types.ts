/** How a pressed surface shows the press. */
export interface PressFeedback {
  /** The system draws an ink ripple over the content (Android). */
  readonly ripple: boolean;
  /** Without a ripple, a light veil over the content shows the press. */
  readonly veil: boolean;
}
