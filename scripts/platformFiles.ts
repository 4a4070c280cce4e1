// The app's platform files, by the rule the README gives ("Layout"): the bare `x.ts` is the
// web's form and what TypeScript reads, `x.native.ts` serves both phones, and where the
// phones differ `x.android.ts` and `x.ios.ts` both exist instead.
import { readdirSync, readFileSync } from 'node:fs';
import { join, posix, relative, sep } from 'node:path';

import * as ts from 'typescript';

export type Platform = 'web' | 'android' | 'ios';
export const PLATFORMS: readonly Platform[] = ['web', 'android', 'ios'];

export type Form = 'bare' | 'native' | 'android' | 'ios' | 'web';

/** One module with forms of its own per platform: its path without suffix, and its files. */
export type PlatformPair = {
  readonly stem: string;
  readonly files: ReadonlyMap<Form, string>;
};

const SOURCE = /\.tsx?$/;
const OUTSIDE = /\.test\.tsx?$|\.d\.ts$/;
const SUFFIX = /\.(web|native|android|ios)$/;

/** The form a file is, and its stem, or undefined for a file that is no module of the app. */
export function formOf(path: string): { readonly stem: string; readonly form: Form } | undefined {
  if (!SOURCE.test(path) || OUTSIDE.test(path)) return undefined;
  const name = path.replace(SOURCE, '');
  const suffix = SUFFIX.exec(name);
  if (suffix === null) return { stem: name, form: 'bare' };
  return { stem: name.slice(0, suffix.index), form: suffix[1] as Form };
}

/** The pairs among `paths`: every stem with at least one platform's file. */
export function platformPairs(paths: readonly string[]): PlatformPair[] {
  const byStem = new Map<string, Map<Form, string>>();
  for (const path of paths) {
    const found = formOf(path);
    if (found === undefined) continue;
    const files = byStem.get(found.stem) ?? new Map<Form, string>();
    files.set(found.form, path);
    byStem.set(found.stem, files);
  }
  return [...byStem.entries()]
    .filter(([, files]) => [...files.keys()].some((form) => form !== 'bare'))
    .map(([stem, files]) => ({ stem, files }))
    .sort((a, b) => a.stem.localeCompare(b.stem));
}

/** What in a pair goes against the rule, one sentence each; empty when it follows it. */
export function ruleBreaks({ stem, files }: PlatformPair): string[] {
  const breaks: string[] = [];
  if (files.has('web')) breaks.push(`${stem}: the web's form is the bare file, not .web`);
  if (!files.has('bare'))
    breaks.push(`${stem}: no bare file, the web's form that TypeScript reads`);
  if (files.has('android') !== files.has('ios')) {
    breaks.push(`${stem}: .android and .ios come together; one form for both phones is .native`);
  }
  if (files.has('native') && (files.has('android') || files.has('ios'))) {
    breaks.push(`${stem}: .native beside .android and .ios, which leave it unread`);
  }
  if (files.size === 1) breaks.push(`${stem}: a bare file alone is no pair`);
  return breaks;
}

/** The file each platform's bundle takes for a pair, as Metro resolves it. */
export function formFor({ files }: PlatformPair, platform: Platform): string | undefined {
  const order: readonly Form[] =
    platform === 'web' ? ['web', 'bare'] : [platform, 'native', 'bare'];
  const form = order.find((candidate) => files.has(candidate));
  return form === undefined ? undefined : files.get(form);
}

/** Every file under `dir`, relative to `root`, with forward slashes. */
export function filesUnder(root: string, dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'));
}

/** The names each pair's importers take by value from its bare path, by the pair's stem. */
export function importedNames(
  root: string,
  importers: readonly string[],
  pairs: readonly PlatformPair[],
): Map<string, Set<string>> {
  const stems = new Set(pairs.map((pair) => pair.stem));
  const names = new Map<string, Set<string>>();
  for (const importer of importers) {
    const source = ts.createSourceFile(
      importer,
      readFileSync(join(root, importer), 'utf8'),
      ts.ScriptTarget.Latest,
    );
    for (const statement of source.statements) {
      const specifier =
        (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
        statement.moduleSpecifier !== undefined &&
        ts.isStringLiteral(statement.moduleSpecifier)
          ? statement.moduleSpecifier.text
          : undefined;
      if (specifier === undefined || !specifier.startsWith('.')) continue;
      const stem = posix.join(posix.dirname(importer), specifier);
      if (!stems.has(stem)) continue;
      const taken = names.get(stem) ?? new Set<string>();
      for (const name of valueNames(statement)) taken.add(name);
      names.set(stem, taken);
    }
  }
  return names;
}

/** The names an import or re-export takes as values; type-only ones are erased. */
function valueNames(statement: ts.Statement): string[] {
  if (ts.isImportDeclaration(statement)) {
    const clause = statement.importClause;
    if (clause === undefined || clause.isTypeOnly) return [];
    const named = clause.namedBindings;
    const names = clause.name === undefined ? [] : ['default'];
    if (named !== undefined && ts.isNamedImports(named)) {
      for (const element of named.elements) {
        if (!element.isTypeOnly) names.push((element.propertyName ?? element.name).text);
      }
    }
    return names;
  }
  if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
    const clause = statement.exportClause;
    if (clause === undefined || !ts.isNamedExports(clause)) return [];
    return clause.elements
      .filter((element) => !element.isTypeOnly)
      .map((element) => (element.propertyName ?? element.name).text);
  }
  return [];
}

/**
 * Where a form does not offer what the app imports from its pair's bare path, as the
 * compiler words it: each form's exports of those names must fit the bare file's, which
 * is what TypeScript checked every importer against.
 */
export function formGaps(
  root: string,
  options: ts.CompilerOptions,
  pairs: readonly PlatformPair[],
  imported: ReadonlyMap<string, ReadonlySet<string>>,
): string[] {
  const checkFile = join(root, '__platformForms__.ts');
  const lines: string[] = [];
  pairs.forEach((pair, index) => {
    const names = [...(imported.get(pair.stem) ?? [])];
    const bare = pair.files.get('bare');
    if (names.length === 0 || bare === undefined) return;
    const picked = names.map((name) => JSON.stringify(name)).join(' | ');
    const typeOf = (file: string) => `typeof import(${JSON.stringify(`./${file}`)})`;
    for (const [form, file] of pair.files) {
      if (form === 'bare') continue;
      lines.push(
        `// ${pair.stem}: ${form}`,
        `export const form${index}_${form}: Pick<${typeOf(bare)}, ${picked}> =`,
        `  null as unknown as Pick<${typeOf(file)}, ${picked}>;`,
      );
    }
  });
  const text = lines.join('\n');
  const host = ts.createCompilerHost(options);
  const getSourceFile = host.getSourceFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  const readFile = host.readFile.bind(host);
  host.getSourceFile = (name, version, ...rest) =>
    name === checkFile
      ? ts.createSourceFile(name, text, version)
      : getSourceFile(name, version, ...rest);
  host.fileExists = (name) => name === checkFile || fileExists(name);
  host.readFile = (name) => (name === checkFile ? text : readFile(name));
  const program = ts.createProgram({
    rootNames: [checkFile],
    options: { ...options, noEmit: true, allowImportingTsExtensions: true },
    host,
  });
  const file = program.getSourceFile(checkFile);
  if (file === undefined) throw new Error('the check file was not read');
  return ts.getPreEmitDiagnostics(program, file).map((diagnostic) => {
    let line =
      diagnostic.start === undefined
        ? 0
        : file.getLineAndCharacterOfPosition(diagnostic.start).line;
    while (line > 0 && !lines[line].startsWith('// ')) line -= 1;
    const where = (lines[line] ?? '').replace(/^\/\/ /, '');
    return `${where}: ${ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ')}`;
  });
}
