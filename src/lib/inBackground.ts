import { startTransition } from 'react';

/**
 * For what arrives in the background: a stored record read back, a server's answer, a
 * change of the network. The render it causes is then a transition, which React draws in
 * slices and puts after anything the user does; the result on screen is the same.
 */
export function inBackground<A extends unknown[]>(
  callback: (...args: A) => void,
): (...args: A) => void {
  return (...args) => startTransition(() => callback(...args));
}
