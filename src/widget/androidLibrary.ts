/** Only Android has the widget library. */
export function androidWidgetLibrary(): typeof import('./androidWidget') | undefined {
  return undefined;
}
