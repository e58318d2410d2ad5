/*
 * Checks that a text table fetched ahead of start-up answers at most one matching load, and that
 * other loads go through HttpClient. The early request uses the stubbed global `fetch`, later ones
 * land in HttpTestingController, so the `from` field of a table tells which way it came. The early
 * table sits in a module variable, which `getTranslation` empties at each call.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextTableLoader, fetchLikelyTextTable } from './text-table-loader';

describe('TextTableLoader', () => {
  let fetched: string[];

  beforeEach(() => {
    fetched = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (address: string) => {
        fetched.push(address);
        // Among the five table addresses only `es.json` contains 'es' (`assets` does not), so just
        // the Spanish early table fails.
        return new Response(JSON.stringify({ from: 'early' }), {
          status: address.includes('es') ? 404 : 200,
        });
      }),
    );
    TestBed.configureTestingModule({
      providers: [TextTableLoader, provideHttpClient(), provideHttpClientTesting()],
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    localStorage.clear();
  });

  const load = (language: string) => firstValueFrom(TestBed.inject(TextTableLoader).getTranslation(language));
  const http = () => TestBed.inject(HttpTestingController);

  it.each([
    ['the stored language', '"ar"', 'ar'],
    ['the browser language without a stored one', null, navigator.language.slice(0, 2)],
  ])('asks early for %s and hands that table over once', async (_case, stored, language) => {
    if (stored !== null) localStorage.setItem('CapacitorStorage.language', stored);
    fetchLikelyTextTable();
    const expected = ['ar', 'en', 'fr', 'es', 'de'].includes(language) ? language : 'de';
    expect(fetched).toEqual([`./assets/i18n/${expected}.json`]);

    await expect(load(expected)).resolves.toEqual({ from: 'early' });

    // The next time the table is read again.
    const again = load(expected);
    http().expectOne(`./assets/i18n/${expected}.json`).flush({ from: 'request' });
    await expect(again).resolves.toEqual({ from: 'request' });
  });

  it('reads another language than the early one, and again after an early table that failed', async () => {
    localStorage.setItem('CapacitorStorage.language', '"es"');
    fetchLikelyTextTable();
    const spanish = load('es');
    // The loader sends its own request only after the early promise has rejected, some microtasks
    // later, so `expectOne` is repeated until the request is there.
    await vi.waitFor(() => http().expectOne('./assets/i18n/es.json').flush({ from: 'request' }));
    await expect(spanish).resolves.toEqual({ from: 'request' });

    fetchLikelyTextTable();
    // The early table is Spanish, so the French request goes out at once and needs no waiting.
    const french = load('fr');
    http().expectOne('./assets/i18n/fr.json').flush({ from: 'request' });
    await expect(french).resolves.toEqual({ from: 'request' });
  });
});
