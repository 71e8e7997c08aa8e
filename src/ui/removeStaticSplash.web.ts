import { STATIC_SPLASH_ID } from './staticSplashId';

/** Takes the page's own splash away once the app has drawn its splash beneath it. */
export function removeStaticSplash(): void {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}
