/**
 * What the system shows before the app's first screen: the phones' launch screen, the preview page's first frame.
 * It stays up from the start of the script until `hide()`, so the hand-over happens once the first screen is drawn.
 */
export interface LaunchScreen {
  /** Keeps the launch screen up past the script's first render, until `hide()`. */
  keep(): Promise<void>;
  /** Takes the launch screen away; again, or without `keep()`, it does nothing. */
  hide(): Promise<void>;
}

/** The id of the preview's first frame in the page the asset generator writes (src/config/<app>/web/index.html). */
export const FIRST_FRAME_ID = 'brisko-first-frame';
