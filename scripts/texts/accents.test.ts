/*
 * Fails when a text in the app or server sources lacks the accents its words need, and checks the
 * scanner that finds such texts. The first test expands SCANNED into TypeScript files and passes
 * each file's source to unaccentedTextsOf, gathering the hits of all files before it throws, so
 * one run lists them all. The remaining tests give the scanner fixed input: bare strings for the
 * word lookup, then a small source for the choice of literals and their line numbers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { findUnaccented, unaccentedTextsOf } from './sourceTexts';

const ROOT = path.resolve(__dirname, '../..');
// What people read: the app's screens and messages, and the server's messages and mails.
const SCANNED = ['src', 'server', 'index.ts'];
/**
 * Tested against the name with a "/" put in front, so that a testing/ or test/ folder directly
 * under a scanned folder matches too.
 */
const NOT_READ_BY_PEOPLE = /\.test\.tsx?$|\/testing\/|\/test\//;

/**
 * An entry that is itself a TypeScript file, such as index.ts, is returned without reading a
 * folder.
 */
function sourceFiles(target: string): string[] {
  const full = path.join(ROOT, target);
  if (/\.tsx?$/.test(target)) return [full];
  return readdirSync(full, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.tsx?$/.test(name) && !NOT_READ_BY_PEOPLE.test(`/${name}`))
    .map((name) => path.join(full, name));
}

test('every text people read is written with its accents', () => {
  const problems = SCANNED.flatMap(sourceFiles).flatMap((file) =>
    unaccentedTextsOf(file, readFileSync(file, 'utf8')).map((hit) => {
      const fixes = hit.corrections.map(({ word, accented }) => `"${word}" as "${accented}"`).join(', ');
      return `${path.relative(ROOT, file)}:${hit.line}: "${hit.text.trim()}": write ${fixes}`;
    }),
  );
  if (problems.length > 0) throw new Error(`Texts without their accents:\n${problems.join('\n')}`);
});

describe('the scan', () => {
  test.each([
    ['Codigo de 6 digitos', ['Código', 'dígitos']],
    ['NAO SALVO', ['NÃO']],
    ['Salvar alteracoes', ['alterações']],
    ['Keywords', ['Palavras-chave']],
    ['Notificações do calendário', []],
    // Inside a longer word, a real word spelt the same, a mail address: left alone.
    ['Jaguar, esta pagina', ['página']],
    ['Thalwick <nao-responda@thalwick.local>', []],
    ['Timezone', ['Fuso horário']],
  ])('%s', (text, expected) => {
    expect(findUnaccented(text).map((hit) => hit.accented)).toEqual(expected);
  });

  test('reads literals, template parts and JSX texts, not identifiers, keys or module names', () => {
    const source = [
      "import { x } from './codigo';",
      "const ids = ['calendar_pagan', 'agua', 'America/Sao_Paulo', '&timezone='];",
      'const a = `Nao ${x} voce`;',
      'const b = <Text>Pagao</Text>;',
      "const c = { codigo: 'Titulo' };",
    ].join('\n');
    expect(unaccentedTextsOf('x.tsx', source).map((hit) => [hit.line, hit.corrections[0].accented])).toEqual([
      [3, 'Não'],
      [3, 'você'],
      [4, 'Pagão'],
      [5, 'Título'],
    ]);
  });
});
