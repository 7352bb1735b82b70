/** Where the builder service's signed event reports go. */
export interface EventReports {
  /** Sends the report at `url`; its answer is not read. Rejects when it could not be sent. */
  send(url: string): Promise<void>;
}
