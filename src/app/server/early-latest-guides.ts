// The start page's latest guides are asked for as soon as the server's address is known, before
// the screens' code, the store's engine and the pictures compete for the connections.

export const LATEST_GUIDES_PATH = '/guides';

let early: { address: string; answer: Promise<unknown> } | undefined;

/** Whether the page was opened on the start page, where start-up shows the latest guides. */
export function opensOnStartPage(pageAddress: string, baseAddress: string): boolean {
  const page = new URL(pageAddress);
  const base = new URL(baseAddress);
  return page.origin === base.origin && ['', 'start'].includes(page.pathname.slice(base.pathname.length));
}

export function fetchLatestGuidesEarly(apiServerUrl: string, fetchAnswer: typeof fetch = fetch): void {
  const address = apiServerUrl + LATEST_GUIDES_PATH;
  const answer = fetchAnswer(address, { cache: 'no-cache', priority: 'high' }).then((response) =>
    response.ok
      ? (response.json() as Promise<unknown>)
      : Promise.reject(new Error(`status ${response.status}`)),
  );
  // A failure is the client's to handle: it asks again.
  answer.catch(() => undefined);
  early = { address, answer };
}

/** The answer asked for early from that address, once; undefined when there is none. */
export function takeEarlyLatestGuides(apiServerUrl: string): Promise<unknown> | undefined {
  const taken = early?.address === apiServerUrl + LATEST_GUIDES_PATH ? early.answer : undefined;
  early = undefined;
  return taken;
}
