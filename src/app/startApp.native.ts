import { start } from './start';

/** A phone reads its whole bundle before it shows anything: the app starts at once. */
export function startApp(): void {
  start();
}
