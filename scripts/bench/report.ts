/**
 * Formats benchmark figures as a plain-text table. Rows hold finished strings, so numbers go
 * through the small formatters first, and the table pads each column to its widest cell. Except
 * for a failed row, which is a MISS, verdicts are the caller's to decide.
 */
export type Verdict = 'ok' | 'MISS' | 'info';

export type Row = {
  readonly figure: string;
  readonly measured: string;
  readonly baseline: string;
  readonly ratio: string;
  readonly budget: string;
  readonly verdict: Verdict;
};

const HEADER: Row = {
  figure: 'figure',
  measured: 'measured',
  baseline: 'baseline',
  ratio: 'ratio',
  budget: 'budget',
  verdict: 'info',
};
const COLUMNS = ['figure', 'measured', 'baseline', 'ratio', 'budget', 'verdict'] as const;

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
export const ms = (value: number, digits = 0) => `${value.toFixed(digits)} ms`;
export const times = (ratio: number) => `${ratio.toFixed(2)}×`;

/** A figure that could not be measured misses its budget. */
export function failedRow(figure: string, budget: string): Row {
  return { figure, measured: 'not measured', baseline: '—', ratio: '—', budget, verdict: 'MISS' };
}

export function table(rows: readonly Row[]): string {
  // The header is told apart by identity: its verdict has to be a Verdict, so the title 'ok/MISS'
  // is put in here.
  const cell = (row: Row, column: (typeof COLUMNS)[number]) =>
    column === 'verdict' ? (row === HEADER ? 'ok/MISS' : row.verdict) : row[column];
  // Counting the header keeps the widths right even with no rows.
  const widths = COLUMNS.map((column) =>
    Math.max(...[HEADER, ...rows].map((row) => cell(row, column).length)),
  );
  const line = (row: Row) =>
    COLUMNS.map((column, i) => cell(row, column).padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  const rule = widths.map((w) => '-'.repeat(w)).join('  ');
  return [line(HEADER), rule, ...rows.map(line)].join('\n');
}
