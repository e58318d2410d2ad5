import { CapacitorSQLite, type CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import type { SqlConnection, SqlEngine, SqlParameter, SqlRow } from './sql-engine';

type NativeSqlite = Pick<CapacitorSQLitePlugin, 'createConnection' | 'open' | 'query' | 'run' | 'execute'>;

const IS_QUERY = /^\s*select\b/i;

/** A connection of the native SQLite plug-in; it waits for each call before making the next. */
class CapacitorSqlConnection implements SqlConnection {
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plugin: NativeSqlite,
    private readonly database: string,
  ) {}

  run(statement: string, parameters: readonly SqlParameter[] = []): Promise<SqlRow[]> {
    const values = parameters.map((value) => (typeof value === 'boolean' ? Number(value) : value));
    return this.inTurn(async () => {
      if (IS_QUERY.test(statement)) {
        const { values: rows = [] } = await this.plugin.query({ database: this.database, statement, values });
        // iOS puts the column names in front of the rows.
        return (rows as SqlRow[]).filter((row) => !('ios_columns' in row));
      }
      // Not in a transaction of its own: inside one, switching foreign keys would have no effect.
      await this.plugin.run({ database: this.database, statement, values, transaction: false });
      return [];
    });
  }

  async runScript(script: string): Promise<void> {
    await this.inTurn(() =>
      this.plugin.execute({ database: this.database, statements: script, transaction: true }),
    );
  }

  private inTurn<T>(call: () => Promise<T>): Promise<T> {
    const result = this.last.then(call);
    this.last = result.catch(() => undefined);
    return result;
  }
}

/** The phones' engine: the Capacitor SQLite plug-in, with its databases in the platform's default place. */
export class CapacitorSqlEngine implements SqlEngine {
  constructor(private readonly plugin: NativeSqlite = CapacitorSQLite) {}

  async open(databaseName: string): Promise<SqlConnection> {
    await this.plugin.createConnection({
      database: databaseName,
      version: 1,
      encrypted: false,
      mode: 'no-encryption',
      readonly: false,
    });
    await this.plugin.open({ database: databaseName, readonly: false });
    const connection = new CapacitorSqlConnection(this.plugin, databaseName);
    // The plug-in may switch enforcement on when it opens; the store wants SQLite's own default,
    // so that replacing a guide's row does not cascade into its texts and elements.
    await connection.run('PRAGMA foreign_keys = OFF');
    return connection;
  }
}
