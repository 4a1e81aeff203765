/** Unencrypted asynchronous key-value store. Requests complete in the order they were issued. */
export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * Reads at once, outside the queue, where the platform's store answers synchronously (the
   * browser's); absent elsewhere. Only for a read before anything is written, as at start-up.
   */
  readNow?(key: string): string | null;
}
