import type { HardwareBack } from '../hardwareBack/types';

/** The app as the host's history follows it. */
export interface HistoryFollower {
  /** Screens on the navigation stack; 1 when only the first screen is left. */
  depth(): number;
  /** Pops the top screen (its interceptions may keep it); false when there is nothing beneath to go back to. */
  pop(): boolean;
}

export interface HistoryFollowing {
  /** Called after every change of the navigation stack. */
  stackChanged(): void;
  stop(): void;
}

/**
 * The host's own back and forward history: the browser's, in the web preview, where the back button walks back
 * through the app's screens as a phone's does. Devices have none (their back button is `HardwareBack`).
 */
export interface HostHistory {
  follow(app: HistoryFollower): HistoryFollowing;
}

/** The host history and the back button it drives, made together because the browser's back is both. */
export interface HostBack {
  readonly history: HostHistory;
  readonly hardwareBack: HardwareBack;
}
