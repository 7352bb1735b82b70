/** The system's URL opener: which app opens an address is the platform's business. */
export interface UrlOpener {
  /** Whether some app on the device can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Has the system open the address; rejects when the system refuses. */
  open(url: string): Promise<void>;
}
