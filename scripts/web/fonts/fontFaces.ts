import path from 'node:path';
import ts from 'typescript';

import { appSourceFiles, REPO_ROOT, where } from './appProgram';

const THEME = path.join('src', 'ui', 'theme.ts');
/** The module the web build replaces with its own font map: it loads faces, it does not draw them. */
export const FULL_FONT_MAP = path.join('src', 'ui', 'fontMap.ts');

export type FaceScan = {
  /** Face names (as registered with expo-font) that some text of the app is drawn in. */
  faces: Set<string>;
  problems: string[];
};

function constObject(file: ts.SourceFile, name: string): ts.ObjectLiteralExpression | null {
  for (const statement of file.statements) {
    if (!ts.isVariableStatement(statement)) continue;
    for (const declaration of statement.declarationList.declarations) {
      if (!ts.isIdentifier(declaration.name) || declaration.name.text !== name || !declaration.initializer)
        continue;
      let value: ts.Expression = declaration.initializer;
      while (ts.isAsExpression(value) || ts.isSatisfiesExpression(value)) value = value.expression;
      return ts.isObjectLiteralExpression(value) ? value : null;
    }
  }
  return null;
}

function propertyName(property: ts.ObjectLiteralElementLike): string | null {
  return ts.isPropertyAssignment(property) &&
    (ts.isIdentifier(property.name) || ts.isStringLiteral(property.name))
    ? property.name.text
    : null;
}

/** FONT_FACES.x → face name, and each role of `fonts` → the FONT_FACES key it is drawn in. */
function readTheme(theme: ts.SourceFile) {
  const faceTable = constObject(theme, 'FONT_FACES');
  const roleTable = constObject(theme, 'fonts');
  if (!faceTable || !roleTable) throw new Error(`${THEME}: FONT_FACES and fonts are no longer plain objects`);
  const faceOfKey = new Map<string, string>();
  for (const property of faceTable.properties) {
    const key = propertyName(property);
    if (key && ts.isPropertyAssignment(property) && ts.isStringLiteral(property.initializer))
      faceOfKey.set(key, property.initializer.text);
    else throw new Error(`${where(property)}: every FONT_FACES entry must be a name in quotes`);
  }
  const keyOfRole = new Map<string, string>();
  for (const property of roleTable.properties) {
    const role = propertyName(property);
    let key: string | null = null;
    const find = (node: ts.Node): void => {
      if (
        ts.isPropertyAccessExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'FONT_FACES'
      )
        key ??= node.name.text;
      ts.forEachChild(node, find);
    };
    find(property);
    if (!role || !key)
      throw new Error(`${where(property)}: every role of fonts must name one FONT_FACES entry`);
    keyOfRole.set(role, key);
  }
  return { faceOfKey, keyOfRole, roleTable };
}

function declaredIn(
  symbol: ts.Symbol | undefined,
  checker: ts.TypeChecker,
  file: ts.SourceFile,
): string | null {
  const target = symbol && symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
  const declaration = target?.declarations?.[0];
  return declaration && declaration.getSourceFile() === file && ts.isVariableDeclaration(declaration)
    ? declaration.name.getText()
    : null;
}

/** The faces the app's text is drawn in: every role of `fonts` (or FONT_FACES entry) it reads. */
export function scanFontFaces(program: ts.Program): FaceScan {
  const checker = program.getTypeChecker();
  const theme = program.getSourceFile(path.join(REPO_ROOT, THEME));
  if (!theme) throw new Error(`${THEME} is not part of the app`);
  const { faceOfKey, keyOfRole, roleTable } = readTheme(theme);
  const faceNames = new Set(faceOfKey.values());
  const faces = new Set<string>();
  const problems: string[] = [];

  for (const file of appSourceFiles(program)) {
    if (path.relative(REPO_ROOT, file.fileName) === FULL_FONT_MAP) continue;
    const visit = (node: ts.Node): void => {
      // The roles' own definitions name every face; they are not uses.
      if (node === roleTable) return;
      // A face named in quotes (fontFamily: 'Inter_400Regular') is a use as much as a role is.
      if (ts.isStringLiteral(node) && faceNames.has(node.text) && file !== theme) faces.add(node.text);
      if (ts.isIdentifier(node) && !isDeclarationName(node) && !isImportName(node)) {
        const table = declaredIn(checker.getSymbolAtLocation(node), checker, theme);
        if (table === 'fonts' || table === 'FONT_FACES') {
          const access = node.parent;
          if (ts.isPropertyAccessExpression(access) && access.expression === node) {
            const key = table === 'fonts' ? keyOfRole.get(access.name.text) : access.name.text;
            const face = key && faceOfKey.get(key);
            if (face) faces.add(face);
            else problems.push(`${where(access)}: ${table} has no entry ${access.name.text}`);
          } else if (!isInTypeQuery(node)) {
            problems.push(
              `${where(node)}: ${table} is read as a whole, so the web build cannot tell which faces are drawn; read ${table}.<name>`,
            );
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { faces, problems };
}

function isDeclarationName(node: ts.Identifier): boolean {
  return ts.isVariableDeclaration(node.parent) && node.parent.name === node;
}

function isImportName(node: ts.Identifier): boolean {
  return (
    ts.isImportSpecifier(node.parent) || ts.isImportClause(node.parent) || ts.isExportSpecifier(node.parent)
  );
}

function isInTypeQuery(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node.parent; at && !ts.isStatement(at); at = at.parent) {
    if (ts.isTypeQueryNode(at)) return true;
  }
  return false;
}
