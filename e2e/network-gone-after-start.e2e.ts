import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_DIR } from './support/app-server';
import { useAppSession } from './support/app-session';
import { shown } from './support/open-latest-guide';

/** The script file of the build that defines the screen with that selector. */
function screenScript(selector: string): string {
  const quoted = new RegExp(`["'\`]${selector}["'\`]`);
  const file = readdirSync(APP_DIR).find(
    (name) => name.endsWith('.js') && quoted.test(readFileSync(`${APP_DIR}/${name}`, 'utf8')),
  );
  if (!file) throw new Error(`no script of the build defines ${selector}`);
  return file;
}

describe('the network gone after the start, without a service worker', () => {
  const session = useAppSession();

  it('changes to a screen whose code is loaded without asking the network for anything', async () => {
    const page = await session.newPage({ locale: 'de-DE' });
    await page.goto(session.server.url);
    await shown(page, 'app-start').locator('.latest-guide-title').first().waitFor();
    // The screen's code with all it imports, as the app loads it in the background; given as a
    // string, as the test runner would rewrite the import of a function.
    const script = JSON.stringify(`/${screenScript('app-my-guides')}`);
    await page.evaluate(`import(${script}).then(() => undefined)`);
    await page.context().setOffline(true);
    const failed: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.resourceType() === 'script') failed.push(request.url());
    });

    await shown(page, 'app-start').getByText('Laden aus Favoriten', { exact: true }).click();
    await shown(page, 'app-my-guides').waitFor();
    await page.locator('app-start.ion-page-hidden').waitFor({ state: 'attached' });

    expect(failed).toEqual([]);
  });
});
