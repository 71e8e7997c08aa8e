import { expect } from '@playwright/test';

import { seedWorld, type World, ZONE } from './support/accessibilityWorld';
import { startAdminAppServer } from './support/adminServer';
import { axeViolations } from './support/axeCheck';
import { AREAS } from './support/axeVisits';
import { testWithServer } from './support/fixtures';
import { dismissTutorial, hubReady, newAccount, register } from './support/hubSession';

// Every screen and open layer, with content, checked by axe against WCAG 2.1 A and AA (and that
// each control's name holds its visible text). The screens are tables, one per area, in
// support/axeVisits.

const test = testWithServer(startAdminAppServer).extend<object, { world: World }>({
  world: [async ({ appServer }, use) => use(await seedWorld(appServer)), { scope: 'worker' }],
});

test.use({ timezoneId: ZONE, actionTimeout: 10_000 });

for (const { area, start, visits } of AREAS) {
  test(`axe finds nothing on ${area}`, async ({ page, appServer, world }) => {
    expect(world.friend.name).toBe('Taliesin');
    test.setTimeout(180_000);
    await start(page, appServer);
    const found: string[] = [];
    for (const { screen, open } of visits) {
      try {
        await open(page);
      } catch (error) {
        // The rest of the area starts from this screen: nothing after it can be reached.
        found.push(`${screen}: não abriu: ${String(error).split('\n')[0]}`);
        break;
      }
      // Fades and slides finish before the colours are read.
      await page.waitForTimeout(400);
      found.push(...(await axeViolations(page, screen)));
    }
    expect(found, found.join('\n')).toEqual([]);
  });
}

test('axe finds nothing on a new account before anything is in it', async ({ page }) => {
  await register(page, newAccount('axe'));
  await hubReady(page);
  await dismissTutorial(page, 'Calendário vivo');
  const found = await axeViolations(page, 'calendário vazio');
  expect(found, found.join('\n')).toEqual([]);
});
