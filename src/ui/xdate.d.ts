// The date library the calendars draw their names with: only its table of languages is
// used here.
declare module 'xdate' {
  type XDateLocale = {
    readonly monthNames: readonly string[];
    readonly monthNamesShort: readonly string[];
    readonly dayNames: readonly string[];
    readonly dayNamesShort: readonly string[];
    readonly amDesignator?: string;
    readonly pmDesignator?: string;
  };
  const XDate: {
    locales: Record<string, XDateLocale | undefined>;
    defaultLocale: string;
  };
  export default XDate;
}
