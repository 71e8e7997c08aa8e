// Browser test page: exposes the browser's page-image sources to the browser test.
import { pageImages } from '#/platform/pageImages/index.web';

declare global {
  interface Window {
    pageImages: typeof pageImages;
  }
}

window.pageImages = pageImages;
