/** The month's timetable prints on the web only; phones share it as text. */
export const canPrintMonth: boolean = false;

export function preparePrint(): void {}

export function printMonth(): void {}
