import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlConnection, SqlEngine, SqlParameter, SqlRow } from './sql-engine';

/** What the engine uses of the plug-in's connection registry. */
export type NativeConnections = Pick<
  SQLiteConnection,
  'checkConnectionsConsistency' | 'isConnection' | 'retrieveConnection' | 'createConnection'
>;

type NativeDatabase = Pick<SQLiteDBConnection, 'open' | 'isDBOpen' | 'query' | 'run' | 'execute'>;

const IS_QUERY = /^\s*select\b/i;
const READ_WRITE = false;

/** A connection of the native SQLite plug-in; it waits for each call before making the next. */
class CapacitorSqlConnection implements SqlConnection {
  private last: Promise<unknown> = Promise.resolve();

  constructor(private readonly database: NativeDatabase) {}

  run(statement: string, parameters: readonly SqlParameter[] = []): Promise<SqlRow[]> {
    const values = parameters.map((value) => (typeof value === 'boolean' ? Number(value) : value));
    return this.inTurn(async () => {
      if (IS_QUERY.test(statement)) {
        const { values: rows = [] } = await this.database.query(statement, values);
        return rows as SqlRow[];
      }
      // Not in a transaction of its own: inside one, switching foreign keys would have no effect.
      await this.database.run(statement, values, false);
      return [];
    });
  }

  async runScript(script: string): Promise<void> {
    await this.inTurn(() => this.database.execute(script, true));
  }

  private inTurn<T>(call: () => Promise<T>): Promise<T> {
    const result = this.last.then(call);
    this.last = result.catch(() => undefined);
    return result;
  }
}

/** The phones' engine: the Capacitor SQLite plug-in, with its databases in the platform's default place. */
export class CapacitorSqlEngine implements SqlEngine {
  constructor(private readonly connections: NativeConnections = new SQLiteConnection(CapacitorSQLite)) {}

  async open(databaseName: string): Promise<SqlConnection> {
    const database = await this.connect(databaseName);
    if (!(await database.isDBOpen()).result) {
      await database.open();
    }
    const connection = new CapacitorSqlConnection(database);
    // The plug-in switches enforcement on when it opens; the store wants SQLite's own default,
    // so that replacing a guide's row does not cascade into its texts and elements.
    await connection.run('PRAGMA foreign_keys = OFF');
    return connection;
  }

  /**
   * After a reload of the web view the plug-in still holds the connection of the page before,
   * and creating it again would fail. Checking consistency lets the plug-in close what this page
   * does not know of; a connection this page does know is taken as it is.
   */
  private async connect(databaseName: string): Promise<NativeDatabase> {
    const consistent = await this.connections.checkConnectionsConsistency().then(
      ({ result }) => result === true,
      () => false,
    );
    if (consistent && (await this.connections.isConnection(databaseName, READ_WRITE)).result) {
      return this.connections.retrieveConnection(databaseName, READ_WRITE);
    }
    return this.connections.createConnection(databaseName, false, 'no-encryption', 1, READ_WRITE);
  }
}
