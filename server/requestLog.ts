/** One request to a data path, as `GET /__log` lists it. */
export type LogEntry = {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly time: string;
  /** The fault mode or delay that was applied to the request, if any. */
  readonly fault?: string;
};

export const MAX_LOG_ENTRIES = 10_000;
/** What the kept entries may take, as JSON; the oldest go first beyond it. */
export const MAX_LOG_BYTES = 4 * 1024 * 1024;
/** The longest path, query name or query value kept whole. */
export const MAX_LOGGED_TEXT = 512;
/** Query parameters kept per entry; the rest are counted, not kept. */
export const MAX_LOGGED_PARAMS = 32;

/** The name under which an entry counts the query parameters it left out. */
export const LEFT_OUT_PARAMS = '…';

/** The text itself when short enough, else its start and how long it was. */
export function cutText(text: string): string {
  return text.length <= MAX_LOGGED_TEXT
    ? text
    : `${text.slice(0, MAX_LOGGED_TEXT)}… (${text.length} characters)`;
}

/** The query as the log keeps it: short names and values, a bounded number of them. */
export function loggedQuery(params: URLSearchParams): Record<string, string> {
  const query: Record<string, string> = {};
  let seen = 0;
  for (const [name, value] of params) {
    seen += 1;
    if (seen <= MAX_LOGGED_PARAMS) query[cutText(name)] = cutText(value);
  }
  if (seen > MAX_LOGGED_PARAMS) query[LEFT_OUT_PARAMS] = `${seen - MAX_LOGGED_PARAMS} more`;
  return query;
}

/**
 * The request log, bounded by entries and by size, so a client that sends long or many
 * requests cannot make the server (or the answer of `GET /__log`) grow without end.
 */
export class RequestLog {
  private kept: { readonly entry: LogEntry; readonly bytes: number }[] = [];
  private bytes = 0;

  add(entry: LogEntry): void {
    const bytes = JSON.stringify(entry).length + 1;
    this.kept.push({ entry, bytes });
    this.bytes += bytes;
    let drop = 0;
    let total = this.bytes;
    while (
      this.kept.length - drop > MAX_LOG_ENTRIES ||
      (total > MAX_LOG_BYTES && this.kept.length - drop > 1)
    ) {
      total -= this.kept[drop].bytes;
      drop += 1;
    }
    if (drop > 0) {
      this.kept.splice(0, drop);
      this.bytes = total;
    }
  }

  entries(): LogEntry[] {
    return this.kept.map(({ entry }) => entry);
  }

  clear(): void {
    this.kept = [];
    this.bytes = 0;
  }
}
