// Every text a component draws comes from the catalogue in src/i18n: this check fails on
// a literal word in the JSX of src/screens, src/app and src/ui, as a child or as the value
// of a prop a person reads or hears (a label, a title, a message).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

import { EN } from '../src/i18n/en';

const ROOTS = ['src/screens', 'src/app', 'src/ui'];

/** The props whose strings reach a person; style and test names are not read. */
const READ_PROPS = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'aria-description',
  'aria-roledescription',
  'title',
  'subtitle',
  'message',
  'label',
  'text',
  'placeholder',
  'tabBarAccessibilityLabel',
  'hint',
  'headerTitle',
  'alt',
]);

/** Functions whose string arguments are formats, messages for developers or names. */
const NOT_SENTENCES = new Set(['format', 'require', 'log', 'warn', 'error', 'Error', 't']);

const calleeName = (callee: ts.Expression): string =>
  ts.isPropertyAccessExpression(callee)
    ? callee.name.text
    : ts.isIdentifier(callee)
      ? callee.text
      : '';

/** A literal holds a word when it has a letter in it and is not a catalogue key. */
const hasWord = (text: string): boolean => /\p{L}/u.test(text) && !Object.hasOwn(EN, text);

export type Finding = { readonly file: string; readonly line: number; readonly text: string };

function* tsxFiles(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'testing') yield* tsxFiles(path);
    } else if (path.endsWith('.tsx') && !/\.test\.tsx$/.test(path)) {
      yield path;
    }
  }
}

/** The literal words in one file's JSX. */
export function findLiterals(file: string, source: string): readonly Finding[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: Finding[] = [];
  const report = (node: ts.Node, text: string) => {
    const { line } = sf.getLineAndCharacterOfPosition(node.getStart(sf));
    found.push({ file, line: line + 1, text: text.trim() });
  };
  // The literal words a value is made of: a string, a template's own parts, either branch
  // of a condition, either side of a `??` or `||`.
  const stringOf = (node: ts.Node | undefined): string | undefined => {
    if (node === undefined) return undefined;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
    if (ts.isJsxExpression(node) || ts.isParenthesizedExpression(node))
      return stringOf(node.expression);
    if (ts.isTemplateExpression(node))
      return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join(' ');
    const parts = ts.isConditionalExpression(node)
      ? [node.whenTrue, node.whenFalse]
      : ts.isBinaryExpression(node)
        ? [node.left, node.right]
        : [];
    const words = parts.map(stringOf).filter((text) => text !== undefined && hasWord(text));
    return words.length > 0 ? words.join(' | ') : undefined;
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node) && hasWord(node.text)) report(node, node.text);
    if (ts.isJsxExpression(node) && ts.isJsxElement(node.parent)) {
      const text = stringOf(node.expression);
      if (text !== undefined && hasWord(text)) report(node, text);
    }
    if (ts.isJsxAttribute(node) && READ_PROPS.has(node.name.getText(sf))) {
      const text = stringOf(node.initializer);
      if (text !== undefined && hasWord(text)) report(node, `${node.name.getText(sf)}=${text}`);
    }
    // A sentence handed to a helper that draws it: renderHeader('About us'). Formats,
    // logs and module paths are no sentences.
    if (ts.isCallExpression(node) && !NOT_SENTENCES.has(calleeName(node.expression))) {
      for (const argument of node.arguments) {
        const text = stringOf(argument);
        if (
          text !== undefined &&
          hasWord(text) &&
          text.split(' | ').some((w) => / /.test(w.trim()))
        )
          report(argument, `${calleeName(node.expression)}(${text})`);
      }
    }
    // Options objects handed to the navigator: { title: 'Events' }.
    if (
      ts.isPropertyAssignment(node) &&
      READ_PROPS.has(node.name.getText(sf)) &&
      ts.isObjectLiteralExpression(node.parent)
    ) {
      const text = stringOf(node.initializer);
      if (text !== undefined && hasWord(text)) report(node, `${node.name.getText(sf)}: ${text}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

export function checkTexts(root: string): readonly Finding[] {
  return ROOTS.flatMap((dir) =>
    [...tsxFiles(join(root, dir))].flatMap((path) =>
      findLiterals(relative(root, path), readFileSync(path, 'utf8')),
    ),
  );
}

if (require.main === module) {
  const findings = checkTexts(process.cwd());
  for (const f of findings) console.error(`${f.file}:${f.line}: literal text "${f.text}"`);
  if (findings.length > 0) {
    console.error(`${findings.length} literal text(s): take them from the catalogue (src/i18n).`);
    process.exit(1);
  }
}
