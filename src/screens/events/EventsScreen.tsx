import { useZelBackHandler } from '../../ui/useZelBackHandler';
import { EventsAgenda } from './EventsAgenda';

/** The Events tab: back returns to Home, and the agenda fills the screen. */
export function EventsScreen() {
  useZelBackHandler();
  return <EventsAgenda />;
}
