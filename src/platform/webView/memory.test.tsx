/*
 * Renders the in-memory web view and PDF view and drives them from outside, the way a page or a
 * native view would. The test posts a text or a report, and the callback props of the mounted
 * component receive it.
 */
import { render } from '@testing-library/react-native';

import { createMemoryNativePdfView } from '../nativePdfView/memory';
import { createMemoryWebView } from './memory';

test('the stand-in web view delivers posted texts to the newest page and forgets unmounted ones', () => {
  const view = createMemoryWebView();
  const received: string[] = [];
  const { rerender, unmount } = render(
    <view.HtmlWebView html="<p>1</p>" onMessage={(t) => received.push(`1:${t}`)} />,
  );
  // New props make the effect remove the old entry before it adds the new one, so one page is
  // listed, not two.
  rerender(<view.HtmlWebView html="<p>2</p>" onMessage={(t) => received.push(`2:${t}`)} />);
  expect(view.mounted().map((p) => p.html)).toEqual(['<p>2</p>']);
  view.post('{"type":"page_rendered"}');
  expect(received).toEqual(['2:{"type":"page_rendered"}']);
  unmount();
  // Unmounting empties the list, which leaves post with no page to deliver to.
  expect(() => view.post('x')).toThrow('Nenhuma página montada.');
});

test('the stand-in PDF view passes the reports a real view would send', () => {
  const pdf = createMemoryNativePdfView();
  const reports: string[] = [];
  render(
    <pdf.NativePdfView
      uri="file:///docs/thalwick/library/1_a.pdf"
      page={4}
      onLoadComplete={(n) => reports.push(`load ${n}`)}
      onPageChanged={(p, n) => reports.push(`page ${p}/${n}`)}
      onError={() => reports.push('error')}
    />,
  );
  expect(pdf.current()?.page).toBe(4);
  pdf.loadComplete(10);
  pdf.changePage(5, 10);
  pdf.fail(new Error('corrompido'));
  expect(reports).toEqual(['load 10', 'page 5/10', 'error']);
});
