import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** A catalogue key the code names: a whole key, or the fixed start of a family built at run time. */
export interface TextKeyUse {
  key: string;
  family: boolean;
  at: string;
}

const KEY_TYPE = 'TranslationKey';
// `errors.${code}`: the dotted start of a key family.
const FAMILY_HEAD = /^[a-z_]+(\.[a-z_]+)*\.$/i;

function isKeyType(type: ts.TypeNode | undefined): boolean {
  if (!type) return false;
  if (ts.isTypeReferenceNode(type)) return type.typeName.getText() === KEY_TYPE;
  if (ts.isUnionTypeNode(type)) return type.types.some(isKeyType);
  return false;
}

/** The file's own type aliases and interfaces by name, so a table typed through one is seen. */
type LocalTypes = Map<string, ts.Node>;

function localTypes(source: ts.SourceFile): LocalTypes {
  const types: LocalTypes = new Map();
  for (const statement of source.statements) {
    if (ts.isTypeAliasDeclaration(statement)) types.set(statement.name.text, statement.type);
    if (ts.isInterfaceDeclaration(statement)) types.set(statement.name.text, statement);
  }
  return types;
}

/** What a table's declared type says about it: which property names hold keys, or whether every text does. */
function keyPlaces(type: ts.TypeNode, types: LocalTypes): { props: Set<string>; everyText: boolean } {
  const props = new Set<string>();
  let everyText = false;
  const followed = new Set<string>();
  const visit = (node: ts.Node) => {
    if (ts.isPropertySignature(node) && node.type) {
      if (isKeyType(node.type)) props.add(node.name.getText());
      else visit(node.type);
      return;
    }
    // Record<Name, TranslationKey>, TranslationKey[] and the like: every text in the table is a key.
    if (ts.isTypeNode(node) && isKeyType(node)) {
      everyText = true;
      return;
    }
    if (ts.isTypeReferenceNode(node)) {
      const name = node.typeName.getText();
      const local = types.get(name);
      if (local && !followed.has(name)) {
        followed.add(name);
        visit(local);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(type);
  return { props, everyText };
}

function isText(node: ts.Node): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral {
  return ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);
}

/** Names of the component props, across the code, whose type is the key type. */
export function keyPropNames(sources: { file: string; text: string }[]): Set<string> {
  const names = new Set<string>();
  for (const { file, text } of sources) {
    const visit = (node: ts.Node) => {
      if (ts.isPropertySignature(node) && isKeyType(node.type)) names.add(node.name.getText());
      ts.forEachChild(node, visit);
    };
    visit(ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX));
  }
  return names;
}

/**
 * The keys a source file names: texts given to `t(…)` / `i18n.t(…)` (both arms of a choice),
 * texts in tables whose declared type holds the key type, texts given to props of the key type,
 * and the fixed starts of key families (`transaction_status.${status}`).
 */
export function textKeysInSource(file: string, text: string, keyProps: ReadonlySet<string> = new Set()): TextKeyUse[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const types = localTypes(source);
  const uses: TextKeyUse[] = [];
  const add = (node: ts.Node, key: string, family: boolean) => {
    const { line } = source.getLineAndCharacterOfPosition(node.getStart());
    uses.push({ key, family, at: `${file}:${line + 1}` });
  };
  const argument = (node: ts.Expression) => {
    if (isText(node)) add(node, node.text, false);
    else if (ts.isTemplateExpression(node)) add(node, node.head.text, true);
    else if (ts.isParenthesizedExpression(node)) argument(node.expression);
    else if (ts.isConditionalExpression(node)) {
      argument(node.whenTrue);
      argument(node.whenFalse);
    }
  };
  const table = (node: ts.Node, places: { props: Set<string>; everyText: boolean }) => {
    if (ts.isPropertyAssignment(node)) {
      if (places.props.has(node.name.getText())) argument(node.initializer);
      else table(node.initializer, places);
      return;
    }
    if (places.everyText && isText(node)) add(node, node.text, false);
    else ts.forEachChild(node, (child) => table(child, places));
  };

  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.arguments[0]) {
      const callee = node.expression;
      const isLookup =
        (ts.isIdentifier(callee) && callee.text === 't') || (ts.isPropertyAccessExpression(callee) && callee.name.text === 't');
      if (isLookup) argument(node.arguments[0]);
    }
    if (ts.isTemplateExpression(node) && FAMILY_HEAD.test(node.head.text)) add(node, node.head.text, true);
    const typed = ts.isVariableDeclaration(node) ? node : ts.isSatisfiesExpression(node) ? node : undefined;
    const tableType = typed?.type;
    const tableValue = typed && (ts.isVariableDeclaration(typed) ? typed.initializer : typed.expression);
    if (tableType && tableValue) {
      const places = keyPlaces(tableType, types);
      if (places.everyText || places.props.size > 0) table(tableValue, places);
    }
    if (ts.isJsxAttribute(node) && keyProps.has(node.name.getText()) && node.initializer) {
      const value = node.initializer;
      argument(ts.isJsxExpression(value) && value.expression ? value.expression : (value as ts.Expression));
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  // A family head is seen both as a lookup argument and as a template; once is enough.
  return uses.filter((use, i) => uses.findIndex((u) => u.key === use.key && u.at === use.at) === i);
}

function codeFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : codeFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

/** Every key the app's code under `root` names; tests and test helpers are left out. */
export function textKeysInCode(root: string): TextKeyUse[] {
  const sources = codeFiles(root).map((path) => ({ file: relative(root, path), text: readFileSync(path, 'utf8') }));
  const keyProps = keyPropNames(sources);
  return sources.flatMap(({ file, text }) => textKeysInSource(file, text, keyProps));
}

/**
 * The uses a catalogue cannot answer: a key it lacks (a key looked up with a count is answered by
 * its plural forms, of which every language has "other"), or a family none of its keys starts with.
 */
export function unanswered(uses: TextKeyUse[], keys: ReadonlySet<string>): TextKeyUse[] {
  return uses.filter((use) =>
    use.family ? ![...keys].some((key) => key.startsWith(use.key)) : !keys.has(use.key) && !keys.has(`${use.key}_other`),
  );
}
