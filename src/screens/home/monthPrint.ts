/** The month's timetable prints on the web only; phones share it as text. */
export const canPrintMonth: boolean = true;

/** The sheet that prints: the timetable's own content, marked with this attribute. */
export const MONTH_SHEET_ATTRIBUTE = 'data-month-sheet';
const STYLE_ID = 'zel-month-print';

/*
 * While the timetable is open, the page prints it alone, on one A4 page: the app behind
 * it and the timetable's own buttons are left out, every box that holds the sheet lets
 * it flow (the window is fixed to the screen and scrolls), and it prints dark on white
 * in either theme, in a size that fits a month of 31 days with its jamaah times.
 */
const PRINT_CSS = `
@media print {
  @page { size: A4 portrait; margin: 10mm; }
  html:has([${MONTH_SHEET_ATTRIBUTE}]), body:has([${MONTH_SHEET_ATTRIBUTE}]) {
    background: #fff !important;
  }
  body:has([${MONTH_SHEET_ATTRIBUTE}]) #root { display: none !important; }
  :has([${MONTH_SHEET_ATTRIBUTE}]) {
    position: static !important;
    overflow: visible !important;
    height: auto !important;
    max-height: none !important;
    min-height: 0 !important;
    transform: none !important;
    background: #fff !important;
  }
  [data-print="hide"] { display: none !important; }
  [${MONTH_SHEET_ATTRIBUTE}] { width: 100% !important; }
  [${MONTH_SHEET_ATTRIBUTE}] * {
    color: #000 !important;
    border-color: #999 !important;
    font-size: 9pt !important;
    line-height: 1.15 !important;
  }
  [${MONTH_SHEET_ATTRIBUTE}] [role="row"] { break-inside: avoid; }
}
`;

/** Puts the print rules in the page, once. */
export function preparePrint(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = PRINT_CSS;
  document.head.appendChild(style);
}

/** Opens the browser's print dialog on the timetable. */
export function printMonth(): void {
  preparePrint();
  window.print();
}
