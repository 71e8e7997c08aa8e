import { readFileSync } from 'node:fs';
import ts from 'typescript';

import { appSourceFiles, where } from './appProgram';
import { ICON_FONTS, type IconFont } from './iconFonts';
import { isOuterExpression, possibleNames, skipOuterExpressions } from './possibleNames';

const PACKAGE = '@expo/vector-icons';
// Members that read an icon set without drawing one of its glyphs.
const NON_DRAWING_MEMBERS = new Set(['font', 'glyphMap', 'getFontFamily', 'getRawGlyphMap', 'hasIcon']);

export type IconScan = {
  /** Glyph names by icon component, e.g. "MaterialCommunityIcons" → {"bell-outline", ...}. */
  names: Map<string, Set<string>>;
  /** Every use the web build could not turn into known glyph names; any one fails the build. */
  problems: string[];
};

type IconImport = { local: ts.Identifier; component: string };

function iconImports(file: ts.SourceFile): IconImport[] {
  const found: IconImport[] = [];
  for (const statement of file.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const specifier = statement.moduleSpecifier.text;
    if (specifier !== PACKAGE && !specifier.startsWith(`${PACKAGE}/`)) continue;
    const clause = statement.importClause;
    if (!clause || clause.isTypeOnly) continue;
    const subpath = specifier.slice(PACKAGE.length + 1);
    if (clause.name && subpath) found.push({ local: clause.name, component: subpath });
    const bindings = clause.namedBindings;
    if (bindings && ts.isNamespaceImport(bindings)) found.push({ local: bindings.name, component: '*' });
    // Named imports of a set's own module (FA5Style) are not icon sets; those of the package are.
    if (bindings && ts.isNamedImports(bindings) && !subpath) {
      for (const element of bindings.elements) {
        if (!element.isTypeOnly)
          found.push({ local: element.name, component: (element.propertyName ?? element.name).text });
      }
    }
  }
  return found;
}

function isInTypePosition(node: ts.Node): boolean {
  for (let at: ts.Node | undefined = node.parent; at && !ts.isStatement(at); at = at.parent) {
    if (ts.isTypeNode(at)) return true;
  }
  return false;
}

type GlyphSet = { font: IconFont; glyphs: Set<string>; styled: Set<string> | null };

function glyphSetOf(font: IconFont): GlyphSet {
  const glyphs = new Set(Object.keys(JSON.parse(readFileSync(font.glyphMap, 'utf8'))));
  const styled = font.style
    ? new Set<string>(JSON.parse(readFileSync(font.style.names, 'utf8'))[font.style.key])
    : null;
  return { font, glyphs, styled };
}

function isTrueAttribute(attribute: ts.JsxAttribute): boolean {
  const initializer = attribute.initializer;
  if (!initializer) return true;
  return (
    ts.isJsxExpression(initializer) &&
    initializer.expression !== undefined &&
    initializer.expression.kind === ts.SyntaxKind.TrueKeyword
  );
}

/** The glyph names a JSX element of an icon set asks for, or why they cannot be known. */
function namesOfElement(
  element: ts.JsxOpeningLikeElement,
  set: GlyphSet,
  checker: ts.TypeChecker,
): { names: string[] } | { problem: string } {
  const { component, style } = set.font;
  const attributes = element.attributes.properties;
  if (attributes.some(ts.isJsxSpreadAttribute))
    return { problem: `<${component}> takes its props from a spread; write name={...} on the element` };
  const named = (name: string) =>
    attributes.find(
      (attribute): attribute is ts.JsxAttribute =>
        ts.isJsxAttribute(attribute) && attribute.name.getText() === name,
    );
  if (style) {
    const styleProp = named(style.prop);
    if (!styleProp || !isTrueAttribute(styleProp))
      return { problem: `<${component}> without \`${style.prop}\` draws a face the app does not load` };
  }
  const nameProp = named('name');
  const initializer = nameProp?.initializer;
  if (!initializer) return { problem: `<${component}> has no name` };
  const expression = ts.isJsxExpression(initializer) ? initializer.expression : initializer;
  const names = expression ? possibleNames(expression, checker) : null;
  if (!names) {
    const text = expression?.getText() ?? '';
    const value = expression && skipOuterExpressions(expression);
    const type = value ? checker.typeToString(checker.getTypeAtLocation(value)) : 'nothing';
    return {
      problem: `cannot tell which glyphs <${component} name={${text}}> draws (its type is ${type}); give it literal names, a union of them, or a table declared \`as const\``,
    };
  }
  if (names.length >= set.glyphs.size)
    return { problem: `<${component} name={${expression?.getText()}}> may name any glyph of the set` };
  return { names };
}

/** Every glyph of the icon sets that the app's source files draw, found through the type checker. */
export function scanIconNames(program: ts.Program): IconScan {
  const checker = program.getTypeChecker();
  const sets = new Map(ICON_FONTS.map((font) => [font.component, glyphSetOf(font)]));
  const names = new Map(ICON_FONTS.map((font) => [font.component, new Set<string>()]));
  const problems: string[] = [];

  for (const file of appSourceFiles(program)) {
    for (const { local, component } of iconImports(file)) {
      const set = sets.get(component);
      if (!set) {
        problems.push(
          `${where(local)}: ${component === '*' ? `import * from '${PACKAGE}'` : component} is not an icon set the app loads (${[...sets.keys()].join(', ')})`,
        );
        continue;
      }
      const symbol = checker.getSymbolAtLocation(local);
      const visit = (node: ts.Node): void => {
        if (ts.isIdentifier(node) && node !== local && checker.getSymbolAtLocation(node) === symbol) {
          const problem = checkReference(node, set, checker, names);
          if (problem) problems.push(`${where(node)}: ${problem}`);
        }
        ts.forEachChild(node, visit);
      };
      visit(file);
    }
  }
  return { names, problems };
}

function checkReference(
  reference: ts.Identifier,
  set: GlyphSet,
  checker: ts.TypeChecker,
  names: Map<string, Set<string>>,
): string | null {
  const { component } = set.font;
  const parent = reference.parent;
  if (ts.isJsxClosingElement(parent) || isInTypePosition(reference)) return null;
  // (Set as Shape).font reads a member as much as Set.font does.
  let value: ts.Expression = reference;
  while (isOuterExpression(value.parent)) value = value.parent;
  const member = value.parent;
  if (ts.isPropertyAccessExpression(member) && member.expression === value) {
    return NON_DRAWING_MEMBERS.has(member.name.text)
      ? null
      : `${component}.${member.name.text} draws glyphs the web build cannot follow; draw <${component} name="..." /> instead`;
  }
  if (!(
    (ts.isJsxOpeningElement(parent) || ts.isJsxSelfClosingElement(parent)) &&
    parent.tagName === reference
  ))
    return `${component} is handed on as a value, so the web build cannot see which glyphs it draws; draw <${component} name="..." /> where it is used`;

  const found = namesOfElement(parent, set, checker);
  if ('problem' in found) return found.problem;
  const unknown = found.names.filter((name) => !set.glyphs.has(name));
  if (unknown.length) return `${component} has no glyph ${unknown.map((name) => `"${name}"`).join(', ')}`;
  const unstyled = set.styled ? found.names.filter((name) => !set.styled?.has(name)) : [];
  if (unstyled.length)
    return `${component} has no ${set.font.style?.key} face for ${unstyled.map((name) => `"${name}"`).join(', ')}`;
  for (const name of found.names) names.get(component)?.add(name);
  return null;
}
