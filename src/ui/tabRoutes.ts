/** The tabs and what each can be opened with: Settings can be asked to show a section. */
export type ZelTabs = {
  Home: undefined;
  Events: undefined;
  Settings: { readonly show?: 'alerts' } | undefined;
  Info: undefined;
};
