/**
 * Protected key-value storage on the device: the one place the signed-in user is kept between
 * starts. Values are texts; nothing is readable outside this layer. Each platform brings its own
 * implementation beside this file (`secureStore.web.ts`: AES-GCM under a non-extractable key; a
 * native one would use the device's keystore).
 */
export type SecureStore = {
  /** the text stored under `name`, or null when there is none; rejects when it cannot be read back */
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  /** removes every stored value */
  clear(): Promise<void>;
};

export declare const secureStore: SecureStore;
