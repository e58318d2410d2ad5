import type { Page } from 'playwright-core';

/** The name a screen reader hears for the control, from the browser's accessibility tree. */
export async function accessibleName(page: Page, selector: string): Promise<string> {
  // One YAML line such as `- button "Karte"`, quoted as a whole when the name holds a colon.
  const line = (await page.locator(selector).ariaSnapshot()).split('\n')[0].replace(/^- /, '');
  const unquoted = /^'(.*)'$/.exec(line)?.[1]?.replaceAll("''", "'") ?? line;
  return /^\w+ "(.*)"/.exec(unquoted)?.[1] ?? '';
}
