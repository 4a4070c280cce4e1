import { openLink } from '../../ui/openLink';

/**
 * Hands a picture's or a line's link to the phone. Nothing else happens on the screen,
 * whether or not the phone can open it.
 */
export function handleClick(url: string): void {
  openLink(url);
}
