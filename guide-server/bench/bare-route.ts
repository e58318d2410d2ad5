// The floor of the server benchmark: Fastify sending stored bytes, as they are, with their encoding.
// Started by server-load.bench.ts with a manifest of { path, file, encoding } entries; prints its address.
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';

interface BareAnswer {
  path: string;
  file: string;
  encoding: string | null;
}

const answers = JSON.parse(readFileSync(process.argv[2], 'utf8')) as BareAnswer[];
const app = Fastify({ logger: false });
for (const { path, file, encoding } of answers) {
  const bytes = readFileSync(file);
  app.get(path, (_request, reply) => {
    reply.type('application/json');
    if (encoding) reply.header('Content-Encoding', encoding);
    return reply.send(bytes);
  });
}
const address = await app.listen({ port: 0, host: '127.0.0.1' });
console.log(`bare route at ${address}`);
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
