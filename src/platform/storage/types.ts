/** The device's key/value store; values are texts. */
export interface KeyValueStorage {
  readAll(): Promise<ReadonlyMap<string, string>>;
  write(key: string, value: string): Promise<void>;
}
