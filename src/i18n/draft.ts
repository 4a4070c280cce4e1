import type { Translation } from './types';

/** A translation no speaker at the mosque has read yet. */
export const draft = (text: string): Translation => ({ text, review: 'draft' });
