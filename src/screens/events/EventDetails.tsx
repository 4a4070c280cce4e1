import { ActivityIndicator } from 'react-native';

import { retryableLazy } from '../../ui/retryableLazy';
import { useWindowWidth } from '../../ui/useWindowWidth';
import { useZelTheme } from '../../ui/useZelTheme';
import { ZELOnDemand } from '../../ui/ZELOnDemand';
import { fetchEventHtml, loadEventHtml } from './loadEventHtml';
import { modalContentWidth, ZELModal } from './ZELModal';

// The HTML renderer is large; it is loaded the first time a description is opened.
const EventHtml = retryableLazy(loadEventHtml, { fetchOnly: fetchEventHtml });

export type DetailsState = {
  readonly show: boolean;
  readonly title: string;
  /** The event's own title, which names the window for a screen reader. */
  readonly name: string;
  /** The description as the window shows it, from getEmailFormattedHtml. */
  readonly html: string;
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

/** The details window with an event's description as HTML. */
export function EventDetails({ details, hideModal }: EventDetailsProps) {
  const width = useWindowWidth();
  const { primary } = useZelTheme().palette;
  const content = details.show ? (
    <ZELOnDemand
      part={EventHtml}
      message="The event details could not be loaded."
      loading={<ActivityIndicator color={primary} aria-label="Loading the details" />}
    >
      <EventHtml html={details.html} contentWidth={modalContentWidth(width)} />
    </ZELOnDemand>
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
