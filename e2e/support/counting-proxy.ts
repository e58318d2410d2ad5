import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CountingProxy {
  /** The address that the browser opens. */
  readonly url: string;
  /** Every request that reached the proxy, as "GET /path?query". */
  readonly requests: string[];
  /** Where requests go: a guide server's address; can be changed between requests. */
  target: string;
  close(): Promise<void>;
}

/**
 * A plain HTTP proxy in front of a guide server: it sees every request that leaves the browser
 * for the server (the service worker's too), and it can be pointed at another server while the
 * browser keeps one origin, as a new deployment looks to an installed web app.
 */
export async function startCountingProxy(target: string): Promise<CountingProxy> {
  const requests: string[] = [];
  const proxy = {
    url: '',
    requests,
    target,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
  const server = createServer((incoming, outgoing) => {
    requests.push(`${incoming.method} ${incoming.url}`);
    const destination = new URL(incoming.url ?? '/', proxy.target);
    const forwarded = request(
      destination,
      { method: incoming.method, headers: { ...incoming.headers, host: destination.host } },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    forwarded.on('error', () => outgoing.writeHead(502).end());
    incoming.pipe(forwarded);
  });
  server.keepAliveTimeout = 1000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  proxy.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return proxy;
}
