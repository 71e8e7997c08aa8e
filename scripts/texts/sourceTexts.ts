import ts from 'typescript';

import { UNACCENTED_WORDS } from './unaccentedWords';

export type SourceText = { text: string; line: number };
export type Correction = { word: string; accented: string };
export type UnaccentedText = SourceText & { corrections: Correction[] };

// Keys, ids and wire values ("agua", "calendar_pagan", "America/Sao_Paulo") are not read by people.
const IDENTIFIER_LIKE = /^[a-z0-9_./:?&=-]*$/;

/** The string literals, template parts and JSX texts of one file, module names left out. */
export function collectTexts(fileName: string, source: string): SourceText[] {
  const kind = fileName.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const texts: SourceText[] = [];
  const add = (node: ts.Node, text: string) => {
    if (!text.trim() || IDENTIFIER_LIKE.test(text)) return;
    texts.push({ text, line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1 });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node) || ts.isExternalModuleReference(node))
      return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) add(node, node.text);
    else if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node))
      add(node, node.text);
    else if (ts.isJsxText(node)) add(node, node.text);
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

function withCaseOf(model: string, word: string): string {
  if (model === model.toUpperCase() && model.length > 1) return word.toUpperCase();
  if (model[0] === model[0].toUpperCase()) return word[0].toUpperCase() + word.slice(1);
  return word;
}

// Letters with accents count as letters, so "calendário" never matches "calendario".
const WORD = /[\p{L}\p{N}_]+/gu;
// A mail address cannot carry accents: "nao-responda@..." is right as it is.
const MAIL_ADDRESS = /[^\s<>@]+@[^\s<>]+/g;

/** Each word of the text that is written without the accents it needs. */
export function findUnaccented(text: string): Correction[] {
  const found: Correction[] = [];
  for (const [word] of text.replace(MAIL_ADDRESS, ' ').matchAll(WORD)) {
    const accented = UNACCENTED_WORDS[word.toLowerCase()];
    if (accented) found.push({ word, accented: withCaseOf(word, accented) });
  }
  return found;
}

export function unaccentedTextsOf(fileName: string, source: string): UnaccentedText[] {
  return collectTexts(fileName, source).flatMap((entry) => {
    const corrections = findUnaccented(entry.text);
    return corrections.length > 0 ? [{ ...entry, corrections }] : [];
  });
}
