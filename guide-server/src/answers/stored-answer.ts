import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { AnswerBytes } from './answer-bytes';

export type Encoding = 'br' | 'gzip';

const compressWithBrotli = promisify(brotliCompress);
const compressWithGzip = promisify(gzip);

/** Brotli's best quality is slow on megabytes: big answers get a quality that ends within seconds. */
function brotliQuality(size: number): number {
  if (size <= 1024 * 1024) return constants.BROTLI_MAX_QUALITY;
  return size <= 16 * 1024 * 1024 ? 9 : 5;
}

/** Runs on the thread pool, so that compressing a big answer holds no request back. */
function compress(bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return compressWithGzip(bytes, { level: constants.Z_BEST_COMPRESSION });
  return compressWithBrotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_QUALITY]: brotliQuality(bytes.length),
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
}

/**
 * Fastify sends bytes as they are only when their memory is an ArrayBuffer of its own realm; where
 * the globals are another realm's (the app's tests run the server in a browser-like environment),
 * bytes made by Node's internals would be serialized as JSON. Copied once per stored form there.
 */
function sendable(bytes: Buffer): Buffer {
  if (bytes.buffer instanceof ArrayBuffer) return bytes;
  const copy = Buffer.from(new ArrayBuffer(bytes.length));
  bytes.copy(copy);
  return copy;
}

/** One answer as sent: its JSON bytes, its tag, and each encoding compressed once, when first asked for. */
export class StoredAnswer {
  readonly identity: Buffer;
  readonly tag: string;
  private readonly encoded = new Map<Encoding, Promise<Buffer>>();
  private encodedSize = 0;

  /** `grew` hears of each compressed form's size once it is kept. */
  constructor(
    { bytes, tag }: AnswerBytes,
    private readonly grew: (bytes: number) => void = () => undefined,
  ) {
    this.identity = sendable(bytes);
    this.tag = tag;
  }

  get size(): number {
    return this.identity.length + this.encodedSize;
  }

  encodedAs(encoding: Encoding): Promise<Buffer> {
    let body = this.encoded.get(encoding);
    if (!body) {
      body = compress(this.identity, encoding).then((made) => {
        const compressed = sendable(made);
        this.encodedSize += compressed.length;
        this.grew(compressed.length);
        return compressed;
      });
      // a failed compression is tried again by the next request
      body.catch(() => this.encoded.delete(encoding));
      this.encoded.set(encoding, body);
    }
    return body;
  }
}
