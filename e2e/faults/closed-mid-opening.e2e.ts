/*
 * Closes the page while a guide is only partly loaded and then opens the same guide in a second
 * page. Both pages belong to one browser context, so the second finds whatever the first had
 * stored. Two of the six element lists are held back, which fixes the moment of closing.
 * Afterwards the stored rows are compared with the server's.
 */
import { describe, expect, it } from 'vitest';
import { useAppSession } from '../support/app-session';
import { collectPageErrors, serverRows, storedRows, useTestSettings } from '../support/fault-harness';
import { shown } from '../support/open-latest-guide';
import { reportFigures } from '../support/suite-figures';
import { FAIR_GUIDE, lostAfterSettling, openGuideByNumber } from './guide-opening';

/** The element lists requested from now on, by path. */
function elementRequests(page: import('playwright-core').Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Only the element lists carry `?sid=` as the start of their query; the request for the guide
    // itself has its number in the path and is left out.
    if (url.search.startsWith('?sid=')) paths.push(url.pathname.replace('/api', ''));
  });
  return paths;
}

describe('the page closed in the middle of a guide first opening', () => {
  const session = useAppSession();

  it('leaves nothing half-stored that the next opening does not complete: nothing lost, nothing stored twice', async (context) => {
    const server = await serverRows(session.server.apiUrl, FAIR_GUIDE);
    const browserContext = await session.newContext({ locale: 'de-DE' });
    // No time-out ends the held requests before the page is closed.
    await useTestSettings(browserContext, { requestTimeoutMs: 60_000 });
    // Participants and speakers never answer while the first page lives.
    let held = 0;
    // The handler neither answers nor continues the request, so it stays open until the page goes.
    await browserContext.route(/\/api\/(participants|speakers)\?sid=/, () => {
      held++;
    });
    const first = await browserContext.newPage();
    const firstErrors = collectPageErrors(first);
    let answered = 0;
    first.on('response', (response) => {
      if (new URL(response.url()).search.startsWith('?sid=')) answered++;
    });
    await first.goto(session.server.url);
    await shown(first, 'app-start').getByText('Laden mit Nummer', { exact: true }).click();
    const field = shown(first, 'app-guide-by-id').locator('ion-input.guide-number input');
    await field.fill(String(FAIR_GUIDE));
    await field.press('Enter');
    await shown(first, 'app-guide').locator('.guide-title').waitFor();
    // Two requests held and four answered make up all six lists. Closing before both counts are
    // reached would make the state at that moment a matter of chance.
    await expect.poll(() => held).toBe(2);
    await expect.poll(() => answered).toBe(4);
    await first.close();

    // This removes every route of the context, so the settings are applied anew afterwards, now
    // without the long time-out.
    await browserContext.unrouteAll({ behavior: 'ignoreErrors' });
    await useTestSettings(browserContext);
    const next = await browserContext.newPage();
    const nextErrors = collectPageErrors(next);
    const requested = elementRequests(next);
    await openGuideByNumber(next, session.server.url, FAIR_GUIDE);
    const lost = await lostAfterSettling(next, session, FAIR_GUIDE);
    expect(lost).toBe(0);
    // No dates were recorded, so every kind is fetched whole again and replaces its rows.
    expect(requested.sort()).toEqual([
      '/events',
      '/exhibitors',
      '/items',
      '/news',
      '/participants',
      '/speakers',
    ]);
    // Exactly the server's rows: nothing stored twice, nothing left over.
    expect(await storedRows(next, FAIR_GUIDE)).toEqual(server);
    // Errors of both pages count, including those raised while the first was being closed.
    const crashes = firstErrors.length + nextErrors.length;
    expect([...firstErrors, ...nextErrors].map(String)).toEqual([]);
    reportFigures(context, { family: 'page closed mid-opening', elementsLost: lost, crashes });
  });
});
