/** The analytics SDK's messages the app sends; no answer of them is used. */
export interface AnalyticsClient {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  /** The "app_open" event, with no parameters. */
  logAppOpen(): Promise<void>;
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
}
