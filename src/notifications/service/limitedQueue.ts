import { dayjs, now as phoneNow, type DateTime } from '../../data/dates';
import type { KeyValueStore } from '../../platform/keyValueStoreTypes';
import { readNotificationId } from '../scheduling/identifiers';
import { bySoonest, parseStoredList, toStored } from './requestCodec';
import type { NotificationRequest, PlatformScheduler } from './serviceTypes';

/** iOS keeps only this many pending notifications and silently drops the rest. */
export const IOS_PENDING_LIMIT = 64;

/** The requests waiting for room, as a JSON array of stored requests (dates in ms). */
export const IOS_QUEUE_KEY = 'zel.notifications.queue';

/** The identifier of the notice that asks the user to open the app before alerts run out. */
export const REFILL_NOTICE_ID = 'zel.refill';

/** The notice comes this long before the first alert that waits for room. */
export const REFILL_NOTICE_LEAD_MS = 60_000;

export type LimitedQueueOptions = {
  readonly os: PlatformScheduler;
  readonly store: KeyValueStore;
  readonly limit?: number;
  readonly clock?: () => DateTime;
  /**
   * Builds the notice shown when the phone's alerts run out while others wait; given, one
   * of the phone's places is kept for it whenever something waits.
   */
  readonly notice?: (at: DateTime) => NotificationRequest;
};

/**
 * How much an alert matters when the phone cannot hold them all: every athan of the week
 * first (and anything that is not the scheduler's, such as the test athan), then every other
 * alert by time, whatever its kind, so tonight's Suhoor comes before Friday's reminder and
 * each opening of the app moves the set ones on. Within a rank, the soonest first.
 */
function rank(request: NotificationRequest): number {
  const kind = readNotificationId(request.id)?.kind;
  return kind === undefined || kind === 'azan' ? 0 : 1;
}

export function byImportance(a: NotificationRequest, b: NotificationRequest): number {
  return rank(a) - rank(b) || bySoonest(a, b);
}

export type LimitedQueueScheduler = PlatformScheduler & {
  /** Hands queued requests to the phone as far as room allows; run at start. */
  readonly sync: () => Promise<void>;
  /** The identifiers waiting in the app's own queue, after the phone has taken what fits. */
  readonly waiting: () => Promise<ReadonlySet<string>>;
};

/**
 * A scheduler for a phone that keeps only `limit` pending notifications. The phone gets the
 * soonest ones; the rest wait in a persisted queue and are handed over as room frees, which
 * is checked at every call. The listing reports both, so callers cannot tell the difference.
 *
 * Calls run one at a time in the order made, since every one reads and rewrites the queue.
 */
export function createLimitedQueue({
  os,
  store,
  limit = IOS_PENDING_LIMIT,
  clock = phoneNow,
  notice: build,
}: LimitedQueueOptions): LimitedQueueScheduler {
  let queue: Map<string, NotificationRequest> | undefined;
  let chain: Promise<unknown> = Promise.resolve();

  const serial = <T>(run: () => Promise<T>): Promise<T> => {
    const next = chain.then(run);
    chain = next.catch(() => undefined);
    return next;
  };

  async function load(): Promise<Map<string, NotificationRequest>> {
    if (queue === undefined) {
      const stored = parseStoredList(await store.getItem(IOS_QUEUE_KEY));
      queue = new Map(stored.map((r) => [r.id, r]));
    }
    return queue;
  }

  const save = (waiting: Map<string, NotificationRequest>) =>
    store.setItem(
      IOS_QUEUE_KEY,
      JSON.stringify([...waiting.values()].sort(bySoonest).map(toStored)),
    );

  /**
   * Puts the `limit` that matter most of everything wanted with the phone and the rest in
   * the queue; when some must wait, one place goes to the notice, set just before the first
   * of them is due. Evictions go first, so the phone never holds more than its limit and
   * drops nothing.
   */
  async function balance(queueChanged = false): Promise<readonly NotificationRequest[]> {
    const waiting = await load();
    let changed = queueChanged;
    const at = clock().valueOf();
    for (const [id, r] of waiting) {
      // Its moment came while it waited; the phone can no longer show it on time.
      if (!(r.date.valueOf() > at)) {
        waiting.delete(id);
        changed = true;
      }
    }

    const listed = await os.list();
    const noticeOnPhone = listed.find((r) => r.id === REFILL_NOTICE_ID);
    const onPhone = listed.filter((r) => r.id !== REFILL_NOTICE_ID);
    const wanted = new Map(onPhone.map((r) => [r.id, r]));
    for (const [id, r] of waiting) wanted.set(id, r);
    const ordered = [...wanted.values()].sort(byImportance);
    const room = build !== undefined && ordered.length > limit ? limit - 1 : limit;
    const keep = new Set(ordered.slice(0, room).map((r) => r.id));
    const left = ordered.slice(room);
    // A notice no longer needed gives its place back before the last alerts take theirs.
    let notice = noticeOnPhone;
    if (notice !== undefined && left.length === 0) {
      await os.cancel(REFILL_NOTICE_ID);
      notice = undefined;
    }

    for (const r of onPhone) {
      if (keep.has(r.id)) continue;
      await os.cancel(r.id);
      if (!waiting.has(r.id)) waiting.set(r.id, r);
      changed = true;
    }
    for (const id of keep) {
      const r = waiting.get(id);
      if (r === undefined) continue;
      await os.schedule(r);
      waiting.delete(id);
      changed = true;
    }
    if (changed) await save(waiting);
    if (build !== undefined) await placeNotice(build, left, notice, at);
    return [...ordered].sort(bySoonest);
  }

  /** The notice before the first of `left` (what waits), or none when nothing waits. */
  async function placeNotice(
    build: (at: DateTime) => NotificationRequest,
    left: readonly NotificationRequest[],
    onPhone: NotificationRequest | undefined,
    at: number,
  ): Promise<void> {
    const first = Math.min(...left.map((r) => r.date.valueOf()));
    const when = first - REFILL_NOTICE_LEAD_MS;
    // Nothing waits, or the first that does is too near for a notice to help.
    if (!Number.isFinite(when) || when <= at) {
      if (onPhone !== undefined) await os.cancel(REFILL_NOTICE_ID);
      return;
    }
    if (onPhone?.date.valueOf() !== when) await os.schedule(build(dayjs(when)));
  }

  return {
    schedule: (request) =>
      serial(async () => {
        const waiting = await load();
        // Waiting first: the balance then hands it over at once if it is among the soonest.
        waiting.set(request.id, request);
        await balance(true);
      }),
    cancel: (id) =>
      serial(async () => {
        const waiting = await load();
        const wasWaiting = waiting.delete(id);
        await os.cancel(id);
        await balance(wasWaiting);
      }),
    list: () => serial(() => balance()),
    sync: () =>
      serial(async () => {
        await balance();
      }),
    waiting: () =>
      serial(async () => {
        await balance();
        return new Set((await load()).keys());
      }),
  };
}
