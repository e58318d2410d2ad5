/*
 * Entry point of the command line: it parses the arguments, then prints the usage, runs one
 * provider command on a database, or starts the server. A command opens its store, prints one line
 * and closes the store again; a server runs until a signal stops it. A wrong call ends with exit
 * code 2, a failed command with 1.
 */
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { GuideStore } from './database/guide-store';
import type { GuideStorage } from './database/guide-storage';
import { PostgresGuideStore } from './database/postgres/postgres-guide-store';
import { importGuideFile } from './import-guide';
import { DEFAULT_USAGE_SETTINGS, isPostgresUrl, startGuideServer, startSharedGuideServer } from './index';
import { listGuidesCommand, removeGuideCommand } from './provider-commands';

const USAGE = `usage:
  npm run guide-server -- [--port 8080] [--host 127.0.0.1] [--db <file> | --db postgres://…] [--app-dir <dir> | --no-app] [--no-demo]
                          [--tiles <file.mbtiles>]
                          [--usage-per-minute 30] [--usage-kept 100000] [--usage-origin <origin> ...]
  npm run guide-server -- import <guide.json> [--db <file> | --db postgres://…]
  npm run guide-server -- remove <guide number> [--db …]
  npm run guide-server -- list [--db …]
The database may also be named by the environment variable GUIDE_SERVER_DB.`;

/** The provider's commands on the guides of a database. */
const COMMANDS: Record<
  string,
  { arguments: number; usage: string; run: (store: GuideStorage, argument: string) => Promise<string> }
> = {
  import: { arguments: 1, usage: 'import takes one guide file', run: importGuideFile },
  remove: { arguments: 1, usage: 'remove takes one guide number', run: removeGuideCommand },
  list: { arguments: 0, usage: 'list takes no argument', run: (store) => listGuidesCommand(store) },
};

/**
 * Resolved from this source folder, so the default file is the same whatever directory the program
 * is started in.
 */
const DEFAULT_DATABASE_FILE = join(import.meta.dirname, '..', 'data', 'guide-server.db');

/** A command waits this long for an import writing to the same SQLite file (PostgreSQL waits per guide). */
const IMPORT_PATIENCE_MS = 10 * 60_000;

/**
 * SQLite blocks the whole process while it waits. That is acceptable for a command, which answers
 * no requests; the server sets this timeout to 0 and retries instead.
 */
function sqliteForCommand(file: string): GuideStore {
  const store = new GuideStore(file);
  store.setBusyTimeout(IMPORT_PATIENCE_MS);
  return store;
}

/** One line for the operator: the file's problems, or what kept the command from being carried out. */
function commandFailure(subject: string, error: unknown): string {
  const code = (error as { code?: unknown }).code;
  // The prefix also covers SQLite's extended codes, such as SQLITE_BUSY_SNAPSHOT.
  if (typeof code === 'string' && code.startsWith('SQLITE_BUSY')) {
    return `${subject}: another import is running; try again once it is done`;
  }
  return (error as Error).message;
}

/**
 * The return type never tells TypeScript that nothing after a call runs, so callers may use the
 * checked values without a further branch.
 */
function fail(message: string): never {
  console.error(`${message}\n${USAGE}`);
  process.exit(2);
}

/**
 * The function around parseArgs lets both results be constants although parsing may throw, for
 * example on an unknown option. GUIDE_SERVER_DB is merely the default of --db, so the option wins
 * when both are given.
 */
const { values, positionals } = (() => {
  try {
    return parseArgs({
      allowPositionals: true,
      options: {
        port: { type: 'string', default: '8080' },
        host: { type: 'string', default: '127.0.0.1' },
        db: { type: 'string', default: process.env['GUIDE_SERVER_DB'] ?? DEFAULT_DATABASE_FILE },
        'app-dir': { type: 'string' },
        'no-app': { type: 'boolean', default: false },
        'no-demo': { type: 'boolean', default: false },
        tiles: { type: 'string' },
        'usage-per-minute': { type: 'string', default: String(DEFAULT_USAGE_SETTINGS.perClientPerMinute) },
        'usage-kept': { type: 'string', default: String(DEFAULT_USAGE_SETTINGS.keptRecords) },
        'usage-origin': { type: 'string', multiple: true },
        help: { type: 'boolean', default: false },
      },
    });
  } catch (error) {
    return fail((error as Error).message);
  }
})();

if (values.help) {
  console.log(USAGE);
} else if (positionals[0] in COMMANDS) {
  const command = COMMANDS[positionals[0]];
  // The command's own name counts as a positional too: import needs 2 in all, list needs 1.
  if (positionals.length !== command.arguments + 1) fail(command.usage);
  // Stays undefined when opening the database fails, and then there is nothing to close.
  let store: GuideStorage | undefined;
  try {
    store = isPostgresUrl(values.db) ? await PostgresGuideStore.open(values.db) : sqliteForCommand(values.db);
    console.log(await command.run(store, positionals[1]));
  } catch (error) {
    // Names the file or guide number the command was given; list has no argument, so its own name
    // is used.
    console.error(commandFailure(positionals[1] ?? positionals[0], error));
    // Sets the code without ending the process, so the store is still closed below.
    process.exitCode = 1;
  } finally {
    await store?.close();
  }
} else if (positionals.length > 0) {
  fail(`unknown command ${positionals[0]}`);
} else {
  const port = Number(values.port);
  // Port 0 is allowed and takes a free port; the address printed below then shows the one chosen.
  if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`--port ${values.port} is not a port number`);
  const count = (option: 'usage-per-minute' | 'usage-kept'): number => {
    const value = Number(values[option]);
    // Text that is no number becomes NaN and is refused here, as are 0 and 1.5.
    if (!Number.isInteger(value) || value < 1)
      fail(`--${option} ${values[option]} is not a whole number above 0`);
    return value;
  };
  // appDir has three states: null with --no-app, which wins over --app-dir; the given folder; or
  // undefined, which makes the server use the build output if it exists.
  const options = {
    port,
    host: values.host,
    appDir: values['no-app'] ? null : values['app-dir'],
    demo: !values['no-demo'],
    tilesFile: values.tiles,
    usage: {
      perClientPerMinute: count('usage-per-minute'),
      keptRecords: count('usage-kept'),
      appOrigins: values['usage-origin'] ?? DEFAULT_USAGE_SETTINGS.appOrigins,
    },
  };
  const server = isPostgresUrl(values.db)
    ? await startSharedGuideServer(values.db, options)
    : await startGuideServer({ ...options, databaseFile: values.db });
  console.log(`guide server listening on ${server.url} (API at ${server.apiUrl})`);
  // The process exits after the server, the tiles file and the store are closed, in that order.
  // Since each handler runs once, a second SIGINT during a slow close ends the process at once.
  const stop = (): void => void server.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
