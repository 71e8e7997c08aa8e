import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Makes the page as slow as a busy phone until the returned function is called: Chromium runs
 * its scripts, styles and layout four times slower, and its animations (a dialog going away)
 * take ten times as long, so the person acts while they still run.
 */
export async function slowDown(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
  return async () => {
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  };
}

/**
 * Resolves once the dialog around `inside` has fully opened: an open modal dialog holds the
 * focus, which it takes when its opening animation ends.
 */
export async function dialogOpened(inside: Locator): Promise<void> {
  await expect
    .poll(() =>
      inside.evaluate((node) => {
        const dialog = node.closest('[aria-modal="true"]') ?? node;
        const focused = document.activeElement;
        if (!focused || focused === document.body) return false;
        return dialog.contains(focused) || focused.contains(dialog);
      }),
    )
    .toBe(true);
}
