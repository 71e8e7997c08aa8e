import type { ReactTestInstance } from '#/platform/testing/hostViews';

import type { AndroidApp } from './startAndroidApp';

/** Finds what a screen or a layer draws; null when it does not show. */
export type Finder = () => ReactTestInstance | null;

/** One layer a person opens over a tab (a dialog, a sheet, a picker, the menu). */
export type LayerCase = {
  /** What the person opens, as the test names it. */
  name: string;
  /** Opens it from the tab as the file leaves it, as a person does: by the texts and labels on screen. */
  open: (app: AndroidApp) => Promise<void>;
  /** What only the open layer draws. */
  shows: Finder;
  /** What shows again once back has closed it; the tab itself when not given (a picker opened over an editor names the editor). */
  under?: Finder;
};

/**
 * One test per layer: it opens, draws, and the hardware back button closes it without leaving
 * the app, back onto what it was opened over. A new layer is one more entry in the file's table.
 */
export function testLayers(app: () => AndroidApp, tab: Finder, layers: readonly LayerCase[]): void {
  test.each(layers)('$name: drawn, and back closes it', async (layer) => {
    const shown = app();
    await shown.closeDialogs();
    await layer.open(shown);
    await shown.until(layer.shows, layer.name);
    expect(await shown.back()).not.toBe('left');
    await shown.untilGone(layer.shows, layer.name);
    await shown.until(layer.under ?? tab, `what ${layer.name} was opened over`);
    await shown.closeDialogs();
  });
}
