/**
 * One key of the app's store: its name, the version of the form written under it, and its
 * one tolerant reader and one writer. Every record is JSON.
 *
 * The version is not stored. The widget and the app's earlier releases read these records
 * as they are ("times" a plain list of days), so it cannot sit inside them, and a version
 * kept under a key of its own is a second write that can disagree with the first: a write
 * of the record that lands while the version's fails, or an earlier release writing the
 * record without it. The readers need none: they take each member by its own form, so a
 * record of any version, a later one's included, reads, its unknown members passed over.
 * The version counts the forms this code has written, each pinned by a test of its
 * writer; the reader must read every one of them.
 */
export type StoredKey<Key extends string, Read, Written> = {
  readonly key: Key;
  readonly version: number;
  /** Never throws: whatever cannot be read reads as absent (or as the built-in value). */
  readonly read: (value: unknown) => Read;
  /** The JSON value stored under the key. */
  readonly write: (value: Written) => unknown;
  /** Copied into the widget's own shared file at every write. */
  readonly mirrored: boolean;
  /** Taken up when another running instance of the app (another tab) stores it. */
  readonly shared: boolean;
};
