/**
 * Tells of each key that another running instance of the app changed in the store it
 * shares with this one (another tab of the web page); null when it emptied the store. The
 * instance's own writes are never told. Answers the way to stop listening.
 */
export type OtherInstanceChanges = (listener: (key: string | null) => void) => () => void;

/** The phone's persistent key-value store of text; it serves requests in the order issued. */
export type KeyValueStore = {
  readonly getItem: (key: string) => Promise<string | null>;
  readonly setItem: (key: string, value: string) => Promise<void>;
  /** Absent where the app runs as one instance only, as on a phone. */
  readonly onOtherChange?: OtherInstanceChanges;
};
