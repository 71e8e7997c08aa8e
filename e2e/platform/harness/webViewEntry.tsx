// Browser test page: mounts the browser web view with a page given by the browser test and
// records every text it delivers.
import { createRoot } from 'react-dom/client';

import { webView } from '#/platform/webView/index.web';

declare global {
  interface Window {
    received: string[];
    mountPage(html: string): void;
  }
}

const HtmlWebView = webView.HtmlWebView;
window.received = [];
const root = createRoot(document.getElementById('root') as HTMLElement);
window.mountPage = (html: string) => {
  root.render(
    <HtmlWebView
      html={html}
      onMessage={(text) => window.received.push(text)}
      style={{ width: 200, height: 100 }}
    />,
  );
};
