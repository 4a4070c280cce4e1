import { ActivityIndicator } from 'react-native';

import { onDemandParts } from '../../ui/onDemandParts';
import { retryableLazy } from '../../ui/retryableLazy';
import { useWindowWidth } from '../../ui/useWindowWidth';
import { useZelTheme } from '../../ui/useZelTheme';
import { ZELDrawnNext } from '../../ui/ZELDrawnNext';
import { ZELOnDemand } from '../../ui/ZELOnDemand';
import type { EventRecord } from './events';
import { EventSummary } from './EventSummary';
import { fetchEventHtml } from './loadEventHtml';
import { modalContentWidth, ZELModal } from '../../ui/ZELModal';
import { t } from '../../i18n';

// The HTML renderer is large: its file is fetched in the background with the Events tab's,
// or the first time a description is opened, and evaluated at that first opening.
const EventHtml = retryableLazy(fetchEventHtml, (file) => file.eventHtml());
// Once the tab is on screen a description may be opened any moment: its file came with the
// tab's or is on its way, and its code is read at the background queue's next quiet moment
// (once the app has settled), so that opening one draws it at once.
let warmed = false;
export function warmEventDetails(): void {
  if (warmed) return;
  warmed = true;
  onDemandParts.add(EventHtml.warm);
}

export type DetailsState = {
  readonly show: boolean;
  readonly title: string;
  /** The event's own title, which names the window for a screen reader. */
  readonly name: string;
  /** The description as the window shows it, from getEmailFormattedHtml. */
  readonly html: string;
  /** The event itself: its name and time head the description. */
  readonly event?: EventRecord;
};

export const DETAILS_TITLE = 'Event details';
export const HIDDEN_DETAILS: DetailsState = {
  show: false,
  title: DETAILS_TITLE,
  name: DETAILS_TITLE,
  html: '',
};

type EventDetailsProps = {
  readonly details: DetailsState;
  readonly hideModal: () => void;
};

/** The details window: the event's name and time, then its description as HTML. */
export function EventDetails({ details, hideModal }: EventDetailsProps) {
  const width = useWindowWidth();
  const { primary } = useZelTheme().palette;
  const waiting = <ActivityIndicator color={primary} aria-label={t('events.detailsLoading')} />;
  // The window opens with the tap; its description is drawn right after.
  const content = details.show ? (
    <>
      {details.event === undefined ? null : <EventSummary event={details.event} />}
      <ZELOnDemand part={EventHtml} message={t('events.detailsNotLoaded')} loading={waiting}>
        <ZELDrawnNext first={waiting}>
          <EventHtml html={details.html} contentWidth={modalContentWidth(width)} />
        </ZELDrawnNext>
      </ZELOnDemand>
    </>
  ) : null;
  return (
    <ZELModal
      show={details.show}
      hideModal={hideModal}
      title={details.title}
      label={details.name}
      content={content}
    />
  );
}
