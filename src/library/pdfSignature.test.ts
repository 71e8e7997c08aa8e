import { hasPdfSignature } from './pdfSignature';

const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');

test.each([
  ['a PDF header', '%PDF-1.7\n%âãÏÓ\n1 0 obj', true],
  ['a few bytes before the header', '\uFEFF\r\n%PDF-1.4', true],
  ['the header within the first 1024 bytes', `${' '.repeat(1000)}%PDF-1.4`, true],
  ['the header after 1024 bytes', `${' '.repeat(1100)}%PDF-1.4`, false],
  ['plain text', 'Isto é só texto.', false],
  ['nothing', '', false],
  ['half a header', '%PD', false],
])('%s: %p', (_, text, expected) => {
  expect(hasPdfSignature(base64(text))).toBe(expected);
});

test('what is not base64 holds no signature', () => {
  expect(hasPdfSignature('%%%% não é base64')).toBe(false);
});
