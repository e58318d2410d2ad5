/*
 * Checks what limits the usage records that anyone can send: the number of requests per client and
 * minute, the number of records kept, and the site a browser sends them from. Each test starts its
 * own server with the settings it needs, sends records over HTTP and then counts in the store what
 * was really kept. An answer's status alone would not show whether a refused record had been
 * stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { GuideStorage } from '../database/guide-storage';
import type { RunningGuideServer, UsageSettings } from '../index';
import { serversOnEachStore } from '../testing/servers-on-each-store';
import { guideDocument } from '../testing/guide-fixture';

/**
 * Ten pairs joined by semicolons, with the device in second place; the tests below rely on both
 * the count and the position.
 */
const usageValue = (device: string): string =>
  `gid:501;uuid:${device};mo:Pixel 8;pl:Android;ve:14;ma:Google;lo:de;ct:wifi;loc:2026-12-23T05-00-00;utf_o:-60`;

describe.each(serversOnEachStore())('usage records from strangers, on %s', (_name, startServer) => {
  let server: RunningGuideServer<GuideStorage>;
  const start = async (usage: Partial<UsageSettings> = {}): Promise<void> => {
    server = await startServer({ demo: false, appDir: null, usage });
    await server.store.saveGuide(guideDocument());
  };
  // The value contains semicolons, colons and a space, so it is encoded to arrive as one query
  // parameter.
  const record = (device = 'install-1', init: RequestInit = {}): Promise<Response> =>
    fetch(`${server.apiUrl}/guides/501/stats?stat=${encodeURIComponent(usageValue(device))}`, init);
  afterEach(() => server.close());

  it('answers a client over its limit per minute with 429 and stores nothing more, while others still read', async () => {
    await start({ perClientPerMinute: 3 });
    const statuses = [];
    // Sent one after another, so that the order of the statuses is certain: the first three pass,
    // the fourth and fifth are refused.
    for (let n = 0; n < 5; n++) statuses.push((await record(`install-${n}`)).status);
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    const refused = await record();
    expect(await refused.json()).toEqual({
      statusCode: 429,
      error: 'Too Many Requests',
      message: expect.stringContaining('more than 3 requests'),
    });
    expect(await server.store.usageRecords()).toHaveLength(3);
    expect((await fetch(`${server.apiUrl}/guides/501`)).status).toBe(200);
  });

  it('records nothing on HEAD', async () => {
    await start();
    const response = await record('install-1', { method: 'HEAD' });
    expect(response.status).toBe(404);
    expect(await server.store.usageRecords()).toEqual([]);
  });

  it('keeps only the newest records of the setting, with their pairs', async () => {
    await start({ keptRecords: 2 });
    for (const device of ['first', 'second', 'third']) expect((await record(device)).status).toBe(200);
    const kept = await server.store.usageRecords();
    // pairs[1] is the uuid. With two records kept, the third one pushes out the oldest, "first".
    expect(kept.map((usage) => usage.pairs[1].value)).toEqual(['second', 'third']);
    expect(kept.map((usage) => usage.pairs.length)).toEqual([10, 10]);
  });

  // Sec-Fetch-Site decides where it is sent, but an allowed Origin comes before it: both phone
  // apps count as cross-site and still pass. With an Origin alone, its host is compared with the
  // Host header. With neither, the request passes.
  it.each([
    ['a picture on another site', { 'Sec-Fetch-Site': 'cross-site' }, 403],
    ['a fetch of another site', { 'Sec-Fetch-Site': 'cross-site', Origin: 'https://elsewhere.example' }, 403],
    ['a page of a sibling site', { 'Sec-Fetch-Site': 'same-site', Origin: 'https://www.example' }, 403],
    ['an older browser on another site', { Origin: 'https://elsewhere.example' }, 403],
    ['the app served by this server', { 'Sec-Fetch-Site': 'same-origin' }, 200],
    ['the Android app', { 'Sec-Fetch-Site': 'cross-site', Origin: 'https://localhost' }, 200],
    ['the iOS app', { 'Sec-Fetch-Site': 'cross-site', Origin: 'capacitor://localhost' }, 200],
    ['a program without a browser', {}, 200],
  ])('takes a record sent by %s only from the app', async (_case, headers, status) => {
    await start();
    const response = await record('install-1', { headers });
    expect(response.status).toBe(status);
    expect(await server.store.usageRecords()).toHaveLength(status === 200 ? 1 : 0);
  });
});
