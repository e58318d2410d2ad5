import { execFileSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join } from 'node:path';

/** A PostgreSQL server of its own for a test file, in a temporary folder, on a free port. */
export interface TestPostgres {
  /** postgres://… of its database "tonavel" */
  url: string;
  /** The address of a new, empty database on this server. */
  newDatabase(): string;
  stop(): void;
}

/** Debian keeps the server's programs out of PATH, under /usr/lib/postgresql/<version>/bin. */
function serverPrograms(): string {
  const configured = process.env['POSTGRES_BIN'];
  if (configured) return configured;
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root)
    ? readdirSync(root)
        .filter((version) => existsSync(join(root, version, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (versions.length === 0)
    throw new Error('no PostgreSQL server found: install Debian\'s "postgresql" or set POSTGRES_BIN');
  return join(root, versions[0], 'bin');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export async function startTestPostgres(): Promise<TestPostgres> {
  const bin = serverPrograms();
  const folder = mkdtempSync(join(tmpdir(), 'test-postgres-'));
  // PostgreSQL refuses to run as root; CI runs as root, so it runs as Debian's "postgres" user there
  const asRoot = userInfo().uid === 0;
  if (asRoot)
    chownSync(
      folder,
      Number(execFileSync('id', ['-u', 'postgres'])),
      Number(execFileSync('id', ['-g', 'postgres'])),
    );
  const run = (program: string, args: string[]): void => {
    const [command, commandArgs] = asRoot
      ? ['runuser', ['-u', 'postgres', '--', join(bin, program), ...args]]
      : [join(bin, program), args];
    execFileSync(command, commandArgs, { stdio: ['ignore', 'ignore', 'pipe'] });
  };
  const data = join(folder, 'data');
  const port = await freePort();
  run('initdb', ['-D', data, '-U', 'tonavel', '--auth=trust', '-E', 'UTF8', '--no-locale', '--no-sync']);
  run('pg_ctl', [
    '-D',
    data,
    '-l',
    join(folder, 'server.log'),
    '-w',
    '-o',
    `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off`,
    'start',
  ]);
  run('createdb', ['-h', '127.0.0.1', '-p', String(port), '-U', 'tonavel', 'tonavel']);
  let databases = 0;
  return {
    url: `postgres://tonavel@127.0.0.1:${port}/tonavel`,
    newDatabase() {
      const name = `test_${++databases}`;
      run('createdb', ['-h', '127.0.0.1', '-p', String(port), '-U', 'tonavel', name]);
      return `postgres://tonavel@127.0.0.1:${port}/${name}`;
    },
    stop() {
      run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
