/*
 * Pins down what findLiterals reports and what it passes over, using snippets of TSX held in
 * strings, then runs the whole check over the app's component folders.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkTexts, findLiterals } from './check-texts';

const texts = (source: string) => findLiterals('x.tsx', source).map((f) => f.text);

// Findings come in source order, because a node is reported before its children are visited. A
// template yields its fixed parts only: "Prayer times, " joined to an empty tail is trimmed to
// "Prayer times,".
test('finds the words a component draws or a screen reader says', () => {
  assert.deepEqual(
    texts(`
      export const A = () => (
        <View accessibilityLabel="Loading" aria-label={'Pick a date'}>
          <Text>Welcome to</Text>
          <Text>{'Vossarin'}</Text>
          <Button label={open ? 'Close' : 'Open'} title={\`Prayer times, \${m}\`} />
        </View>
      );
      const options = { title: 'Events' };
      const header = renderHeader('About us', color);
    `),
    [
      'accessibilityLabel=Loading',
      'aria-label=Pick a date',
      'Welcome to',
      'Vossarin',
      'label=Close | Open',
      'title=Prayer times,',
      'title: Events',
      'renderHeader(About us)',
    ],
  );
});

test('leaves catalogue keys, styles, names and symbols alone', () => {
  assert.deepEqual(
    texts(`
      export const A = () => (
        <View testID="splash" role="table" style={{ textAlign: 'left' }} aria-label={t('home.pickDate')}>
          <Text>{t('splash.welcome')}</Text>
          <Text> · </Text>
          <Button label="‹" title="tab.home" />
          {date.format('ddd D MMM')} {require('./x.png')} {parseDateTime(\`\${year}-\${month}-01\`)}
        </View>
      );
    `),
    [],
  );
});

// The folders are looked up from the working directory, so this has to start in the project root.
test("the app's components draw no literal text", () => {
  assert.deepEqual(checkTexts(process.cwd()), []);
});
