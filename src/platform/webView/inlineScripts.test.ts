import { canStandInline, sameOriginScripts, withInlineScripts } from './inlineScripts';

const PAGE_URL = 'http://127.0.0.1:8080/biblioteca';
const PAGE =
  '<!DOCTYPE html><html><head>' +
  '<script src="/vendor/pdfjs/pdf.min.js"></script>' +
  '<script src="http://127.0.0.1:8080/vendor/pdfjs/pdf.worker.min.js"></script>' +
  '<script src="https://cdn.example.org/pdfjs/pdf.min.js"></script>' +
  '<script src="/a?x=1&amp;y=&quot;2&quot;"></script>' +
  '</head><body><script>run()</script></body></html>';

test('only the scripts on the page origin are named, absolute, each once', () => {
  expect(sameOriginScripts(PAGE + PAGE, PAGE_URL)).toEqual([
    'http://127.0.0.1:8080/vendor/pdfjs/pdf.min.js',
    'http://127.0.0.1:8080/vendor/pdfjs/pdf.worker.min.js',
    'http://127.0.0.1:8080/a?x=1&y=%222%22',
  ]);
  // Relative addresses are on whatever origin the page has; absolute ones only on their own.
  expect(sameOriginScripts(PAGE, 'http://127.0.0.1:9090/')).toEqual([
    'http://127.0.0.1:9090/vendor/pdfjs/pdf.min.js',
    'http://127.0.0.1:9090/a?x=1&y=%222%22',
  ]);
});

test('a given text takes the place of its element; the others keep their address', () => {
  const texts = new Map([
    ['http://127.0.0.1:8080/vendor/pdfjs/pdf.min.js', 'var pdfjsLib = "$& $1 $$";'],
    ['https://cdn.example.org/pdfjs/pdf.min.js', 'never from another origin'],
  ]);
  const page = withInlineScripts(PAGE, PAGE_URL, texts);
  expect(page).toContain('<head><script>var pdfjsLib = "$& $1 $$";</script>');
  expect(page).toContain('<script src="http://127.0.0.1:8080/vendor/pdfjs/pdf.worker.min.js"></script>');
  expect(page).toContain('<script src="https://cdn.example.org/pdfjs/pdf.min.js"></script>');
  expect(page).not.toContain('never from another origin');
  expect(page).toContain('<script>run()</script>');
});

test.each([
  ['plain code', 'var a = 1 < 2 && "x";', true],
  ['an end tag', 'var a = "</script>";', false],
  ['an end tag in capitals', 'var a = "</SCRIPT ";', false],
  ['an opening tag', 'var a = "<script";', false],
  ['a comment opening', 'var a = "<!--";', false],
  ['a carriage return', 'var a = 1;\r\nvar b = 2;', false],
  ['a NUL', 'var a = "\u0000";', false],
  ['accented text', 'var a = "página";', true],
])('%s can stand inline: %p', (_label, text, inline) => {
  expect(canStandInline(text)).toBe(inline);
  const page = withInlineScripts(
    '<script src="/x.js"></script>',
    PAGE_URL,
    new Map([['http://127.0.0.1:8080/x.js', text]]),
  );
  expect(page).toBe(inline ? `<script>${text}</script>` : '<script src="/x.js"></script>');
});
