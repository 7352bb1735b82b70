/** The Flurry SDK on the host side; only the user id is handed to it. */
export interface FlurryChannel {
  setUserId(userId: string): Promise<void>;
}
