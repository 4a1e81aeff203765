/** Encrypted, app-private key-value store backed by the platform keystore. */
export interface SecureStore {
  /** Yields the stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
