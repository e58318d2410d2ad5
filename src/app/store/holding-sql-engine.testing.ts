import type { SqlConnection, SqlEngine, SqlParameter, SqlRow } from './sql-engine';

/**
 * Wraps a real engine and, while held, keeps every statement back (in order) until `release`,
 * as a busy worker would. Lets a test see what a caller may do before its statements have run.
 */
export class HoldingSqlEngine implements SqlEngine {
  private held = false;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly inner: SqlEngine) {}

  get heldStatements(): number {
    return this.waiting.length;
  }

  async open(databaseName: string): Promise<SqlConnection> {
    const connection = await this.inner.open(databaseName);
    return {
      run: (statement: string, parameters?: readonly SqlParameter[]): Promise<SqlRow[]> =>
        this.inTurn(() => connection.run(statement, parameters)),
      runScript: (script: string): Promise<void> => this.inTurn(() => connection.runScript(script)),
    };
  }

  hold(): void {
    this.held = true;
  }

  release(): void {
    this.held = false;
    this.waiting.splice(0).forEach((run) => run());
  }

  private inTurn<T>(call: () => Promise<T>): Promise<T> {
    if (!this.held) {
      return call();
    }
    return new Promise<T>((resolve, reject) =>
      this.waiting.push(() => {
        void call().then(resolve, reject);
      }),
    );
  }
}
