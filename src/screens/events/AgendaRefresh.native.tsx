type AgendaRefreshProps = { readonly onRefresh: () => void };

/** On a phone the agenda's list is pulled to refresh; there is no button. */
export function AgendaRefresh(_props: AgendaRefreshProps) {
  return null;
}
