/** Runs work once the current frame has been drawn. */
export interface Frames {
  afterFrame(callback: () => void): void;
}
