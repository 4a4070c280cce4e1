/** Only Android sets an alarm for its widget. */
export function setWidgetAlarm(_atMs: number | undefined): void {}
