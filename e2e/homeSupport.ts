import type { AppPage } from './harness';

/** The colour of the prayer in progress on the day tables. */
export const ACCENT = 'rgb(183, 47, 33)';

/** The rows of today's table drawn as the prayer in progress. */
export async function highlighted(app: AppPage): Promise<string[]> {
  const today = app.page.getByTestId('page-today');
  const result: string[] = [];
  for (const label of ['Fajr', 'Sunrise', 'Zuhr', 'Asr', 'Maghrib', 'Isha']) {
    const color = await today
      .getByText(label, { exact: true })
      .evaluate((node) => getComputedStyle(node).color);
    if (color === ACCENT) result.push(label);
  }
  return result;
}
