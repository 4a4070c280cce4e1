// What `npm run bench` is asked to measure: everything, the fuzz cases, or some groups of figures.

/** The figure groups a run can be narrowed to with `--only`, in the order they run. */
export const GROUPS = ['web', 'native', 'loads', 'taps', 'renders', 'requests', 'process'] as const;
export type Group = (typeof GROUPS)[number];

const GROUP_TEXT: Record<Group, string> = {
  web: 'the web bundle: JS at start and in all',
  native: 'the Hermes bundles for Android and iOS',
  loads: 'first paint, the splash and Lighthouse',
  taps: 'the tap table',
  renders: 'renders per countdown tick',
  requests: 'requests over a day, in the browser and in jest',
  process: 'scheduler passes and e-mail linking',
};

export const USAGE =
  'usage: npm run bench [-- --fuzz | --only <group>[,<group>...]]\n' +
  GROUPS.map((group) => `  ${group.padEnd(9)} ${GROUP_TEXT[group]}`).join('\n');

type Choice = { readonly fuzz: true } | { readonly fuzz: false; readonly groups: Set<Group> };

/** Reads the arguments, or says what is wrong with them. */
export function readArgs(args: readonly string[]): Choice | string {
  if (args.length === 1 && args[0] === '--fuzz') return { fuzz: true };
  if (args.length === 0) return { fuzz: false, groups: new Set(GROUPS) };
  const only = args[0] === '--only' ? args[1] : args[0].replace(/^--only=/, '');
  const expected = args[0] === '--only' ? 2 : 1;
  if (!(args[0] === '--only' || args[0].startsWith('--only=')) || args.length !== expected) {
    return `unknown argument ${args.join(' ')}`;
  }
  const names = (only ?? '').split(',').filter((name) => name !== '');
  const unknown = names.filter((name) => !(GROUPS as readonly string[]).includes(name));
  if (names.length === 0 || unknown.length > 0) {
    return `unknown group ${unknown.join(', ') || '(none given)'}`;
  }
  return { fuzz: false, groups: new Set(names as Group[]) };
}
