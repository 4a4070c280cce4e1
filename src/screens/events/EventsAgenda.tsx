import { useLightMode } from '../../state/AppContext';
import { EventsStylesAgenda } from './EventsStylesAgenda';

/**
 * One agenda per theme: a theme change makes a new one, with a fresh loader, today
 * selected and the details window closed, so no colour of the old theme lingers.
 */
export function EventsAgenda() {
  const lightMode = useLightMode();
  return <EventsStylesAgenda key={lightMode} lightMode={lightMode} />;
}
