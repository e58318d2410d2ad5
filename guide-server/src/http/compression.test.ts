/*
 * Starts a demo server on a temporary app folder and fetches one app file and one API answer with
 * different accept-encoding values. The requests go through node:http because fetch would
 * decompress the body by itself and hide what was sent. Each body is decoded with the matching
 * function and compared with the plain content, so both the label and the bytes are tested.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGuideServer, type RunningGuideServer } from '../index';

/** A raw GET, so that the answer arrives as sent, still compressed. */
function rawGet(
  url: string,
  acceptEncoding: string | undefined,
): Promise<{ encoding?: string; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // With undefined the header is left out altogether, which node:http does not make up for, so
    // the server sees a client that names no encoding.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    request(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const DECODE: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('compressed answers', () => {
  let server: RunningGuideServer;
  // 18 characters repeated 500 times make 9000, well above the 1024 bytes of
  // COMPRESSION_THRESHOLD; a short script would go out plain.
  const script = `console.log(${JSON.stringify('a line of the app '.repeat(500))});`;

  beforeAll(async () => {
    const appDir = mkdtempSync(join(tmpdir(), 'app-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html>');
    writeFileSync(join(appDir, 'main-NKPHJXFA.js'), script);
    server = await startGuideServer({ demo: true, appDir });
  });
  afterAll(() => server.close());

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('with accept-encoding %j the app and the API answer in %j', async (accepted, expected) => {
    // The API's text is not known beforehand, so its own uncompressed answer serves as the
    // reference.
    const plainGuides = (await rawGet(`${server.apiUrl}/guides`, undefined)).body;
    for (const [url, plain] of [
      [`${server.url}/main-NKPHJXFA.js`, Buffer.from(script)],
      [`${server.apiUrl}/guides`, plainGuides],
    ] as const) {
      const { encoding, body } = await rawGet(url, accepted);
      expect(encoding).toBe(expected);
      expect(expected ? DECODE[expected](body) : body).toEqual(plain);
      if (expected) expect(body.length).toBeLessThan(plain.length);
    }
  });
});
