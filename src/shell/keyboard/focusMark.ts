/** Where the keyboard focus was, to give it back when what took it closes. */
export interface FocusMark {
  /** Puts the focus back, unless it has gone somewhere else meanwhile. */
  restore(): void;
}
