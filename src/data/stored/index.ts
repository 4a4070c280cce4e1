// Every key the app stores its records under, in one list. Each key's module holds its
// version, its one tolerant reader and its writer (`StoredKey`); the state's store
// (`zelStorage`) takes its keys, and which of them the widget and other tabs follow, from
// here.
//
// The notification services keep their own lists beside them, as text in their own forms:
// the web's pending alerts (`WEB_PENDING_KEY`, webService.ts), the iOS queue
// (`IOS_QUEUE_KEY`, limitedQueue.ts), and the alert check's two flags
// (`EXACT_ALARM_ASKED_KEY`, exactAlarm.ts; `EXACT_ALARMS_SEEN_KEY`, useAlertCheckState.ts).
import { EVENTS } from './events';
import { LIGHT_MODE } from './lightMode';
import { SETTINGS } from './settings';
import { TIMES } from './times';

export const STORED_KEYS = [SETTINGS, LIGHT_MODE, TIMES, EVENTS] as const;

export type StorageKey = (typeof STORED_KEYS)[number]['key'];

export { EVENTS, LIGHT_MODE, SETTINGS, TIMES };
