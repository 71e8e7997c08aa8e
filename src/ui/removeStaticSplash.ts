/** Takes the page's own splash away once the app has drawn its splash beneath it; a device has none. */
export function removeStaticSplash(): void {}
