/** The phone's persistent key-value store of text; it serves requests in the order issued. */
export type KeyValueStore = {
  readonly getItem: (key: string) => Promise<string | null>;
  readonly setItem: (key: string, value: string) => Promise<void>;
};
