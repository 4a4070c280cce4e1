import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import * as ts from 'typescript';

// The web start reads its modules in steps named by hand, since Metro bundles only
// `require` calls with literal paths. Nothing in the build ties the list to the code, so
// these checks do: every step's path still resolves, every app module it names is one
// the first screen imports statically anyway (naming a lazy part would pull it into the
// start), and every react-native-web component the first screen draws is read in a step
// of its own, not in the middle of whichever screen module happens to import it first.

const ROOT = join(__dirname, '..', '..');
const START_APP = join(__dirname, 'startApp.ts');
const RNW_EXPORTS = 'react-native-web/dist/exports/';

// Metro's web build takes a `.web` file before the plain one.
const RESOLUTION: ts.CompilerOptions = {
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  moduleSuffixes: ['.web', ''],
  allowJs: true,
  jsx: ts.JsxEmit.Preserve,
};
const nodeRequire = createRequire(join(ROOT, 'package.json'));

/** The file a specifier names from `from`, as the web build finds it; undefined if none. */
function resolve(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) {
    try {
      return nodeRequire.resolve(specifier);
    } catch {
      return undefined;
    }
  }
  const found = ts.resolveModuleName(specifier, from, RESOLUTION, ts.sys).resolvedModule;
  return found?.resolvedFileName;
}

const isRequire = (node: ts.Node): node is ts.CallExpression & { arguments: [ts.StringLiteral] } =>
  ts.isCallExpression(node) &&
  ts.isIdentifier(node.expression) &&
  node.expression.text === 'require' &&
  node.arguments.length === 1 &&
  ts.isStringLiteral(node.arguments[0]);

/** The paths of the steps, and what the start requires once they have run. */
function startSteps(): { readonly steps: string[]; readonly after: string[] } {
  const file = ts.createSourceFile(
    START_APP,
    readFileSync(START_APP, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
  );
  const steps: string[] = [];
  const after: string[] = [];
  const walk = (node: ts.Node, inSteps: boolean) => {
    const here =
      inSteps ||
      (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.name.text === 'STEPS');
    if (isRequire(node)) (here ? steps : after).push(node.arguments[0].text);
    ts.forEachChild(node, (child) => walk(child, here));
  };
  walk(file, false);
  return { steps, after };
}

type ModuleFacts = {
  /** Modules read when this one is: its imports and its requires outside any function. */
  readonly statics: readonly string[];
  /** What it imports from 'react-native' and draws as an element. */
  readonly drawn: readonly string[];
};

/**
 * What a module imports as the build sees it: an import used only as a type is dropped
 * when the TypeScript is taken off, so the module is read as plain JavaScript first.
 */
function factsOf(path: string): ModuleFacts {
  const source = readFileSync(path, 'utf8');
  const js = ts.transpileModule(source, {
    fileName: path,
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ESNext,
      jsx: ts.JsxEmit.Preserve,
    },
  }).outputText;
  const file = ts.createSourceFile(
    `${path}.jsx`,
    js,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.JSX,
  );
  const statics: string[] = [];
  const fromReactNative = new Map<string, string>();
  for (const statement of file.statements) {
    const specifier =
      (ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) &&
      statement.moduleSpecifier !== undefined &&
      ts.isStringLiteral(statement.moduleSpecifier)
        ? statement.moduleSpecifier.text
        : undefined;
    if (specifier === undefined) continue;
    statics.push(specifier);
    const bindings = ts.isImportDeclaration(statement)
      ? statement.importClause?.namedBindings
      : undefined;
    if (specifier === 'react-native' && bindings !== undefined && ts.isNamedImports(bindings)) {
      for (const element of bindings.elements) {
        fromReactNative.set(element.name.text, (element.propertyName ?? element.name).text);
      }
    }
  }
  const drawn = new Set<string>();
  const walk = (node: ts.Node, inFunction: boolean) => {
    if (isRequire(node) && !inFunction) statics.push(node.arguments[0].text);
    if (ts.isJsxOpeningElement(node) || ts.isJsxSelfClosingElement(node)) {
      let tag: ts.Node = node.tagName;
      while (ts.isPropertyAccessExpression(tag)) tag = tag.expression;
      const name = ts.isIdentifier(tag) ? fromReactNative.get(tag.text) : undefined;
      if (name !== undefined) drawn.add(name);
    }
    ts.forEachChild(node, (child) => walk(child, inFunction || ts.isFunctionLike(node)));
  };
  walk(file, false);
  return { statics, drawn: [...drawn] };
}

/** The app's modules that `roots` read, at once or through others, each with its facts. */
function staticGraph(roots: readonly string[]): ReadonlyMap<string, ModuleFacts> {
  const graph = new Map<string, ModuleFacts>();
  const queue = [...roots];
  while (queue.length > 0) {
    const path = queue.pop() as string;
    if (graph.has(path)) continue;
    const facts = factsOf(path);
    graph.set(path, facts);
    for (const specifier of facts.statics) {
      const found = specifier.startsWith('.') ? resolve(path, specifier) : undefined;
      if (found !== undefined && /\.[jt]sx?$/.test(found)) queue.push(found);
    }
  }
  return graph;
}

const { steps, after } = startSteps();
const appSteps = steps.filter((step) => step.startsWith('.'));
const firstScreen = staticGraph(
  after.map((specifier) => resolve(START_APP, specifier)).filter((path) => path !== undefined),
);

describe("the web start's steps", () => {
  it('are followed by the start of the app, from which the first screen is read', () => {
    expect(after).toHaveLength(1);
    expect(resolve(START_APP, after[0])).toBeDefined();
  });

  it.each(steps)('%s resolves', (step) => {
    expect(resolve(START_APP, step)).toBeDefined();
  });

  it('name only app modules the first screen imports statically', () => {
    const outside = appSteps.filter((step) => {
      const path = resolve(START_APP, step);
      return path === undefined || !firstScreen.has(path);
    });
    expect(outside).toEqual([]);
  });

  it('read every react-native-web component the first screen draws', () => {
    const drawn = new Map<string, string>();
    for (const [path, facts] of firstScreen) {
      for (const name of facts.drawn) drawn.set(name, relative(ROOT, path));
    }
    const missing = [...drawn]
      .filter(([name]) => !steps.includes(`${RNW_EXPORTS}${name}`))
      .map(([name, path]) => `${name} (${path})`);
    expect(missing).toEqual([]);
  });
});
