// Ours: the SQLite plugin's web part needs a custom element and IndexedDB; this runs the official WASM build in a worker on OPFS.
import type { DatabasePlace, SqlConnection, SqlEngine, SqlParameter, SqlRow } from './sql-engine';
import type { BatchStatement, StatementOutcome } from './statement-batch';
import { StatementQueue } from './statement-queue';
import type { WorkerReply, WorkerRequestBody } from './worker-protocol';

/** The performance mark set when the store first answers statements, in each page. */
export const FIRST_READ_MARK = 'tonavel:first-store-answer';

interface Waiting {
  resolve: (reply: WorkerReply) => void;
  reject: (failure: Error) => void;
}

/**
 * A connection to the database of one SQLite worker; the worker answers requests in order. The
 * statements of one task go to the worker as one batch.
 */
class WorkerSqlConnection implements SqlConnection {
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting>();
  private broken: Error | undefined;
  place: DatabasePlace | undefined;
  private readonly queue = new StatementQueue((statements) => this.sendBatch(statements));

  private letGo = false;

  constructor(
    private readonly worker: Worker,
    private readonly databaseName: string,
  ) {
    worker.addEventListener('message', ({ data }: MessageEvent<WorkerReply>) => this.settle(data));
    // The page after a reload waits for this one's worker to let go of the database: its writes
    // go first, then the worker closes the database at once instead of when it ends.
    addEventListener('pagehide', () => {
      this.queue.flush();
      this.letGo = true;
      void this.send({ kind: 'close' }).catch(() => undefined);
    });
    // Back from the browser's page cache, the page takes the database again before its next statement.
    addEventListener('pageshow', ({ persisted }: PageTransitionEvent) => {
      if (persisted && this.letGo) {
        this.letGo = false;
        void this.open().catch(() => undefined);
      }
    });
    // A worker that cannot start would leave every request waiting for ever.
    worker.addEventListener('error', (event: ErrorEvent) => {
      this.broken = new Error(`the SQLite worker failed: ${event.message || 'it could not be started'}`);
      this.waiting.forEach(({ reject }) => reject(this.broken!));
      this.waiting.clear();
    });
  }

  run(statement: string, parameters: readonly SqlParameter[] = []): Promise<SqlRow[]> {
    return this.queue.run(statement, parameters);
  }

  runAtOnce(statement: string, parameters: readonly SqlParameter[]): Promise<SqlRow[]> {
    return this.queue.runAtOnce(statement, parameters);
  }

  async runScript(script: string): Promise<void> {
    this.queue.flush();
    await this.send({ kind: 'runScript', script });
  }

  async readBase64Bytes(statement: string, parameters: readonly SqlParameter[]): Promise<Uint8Array | null> {
    this.queue.flush();
    const reply = await this.send({ kind: 'bytes', statement, parameters: [...parameters] });
    return 'bytes' in reply ? reply.bytes : null;
  }

  async sendBatch(statements: BatchStatement[]): Promise<StatementOutcome[]> {
    const reply = await this.send({ kind: 'batch', statements });
    // How long a reload waits for the store shows from this mark on.
    if (performance.getEntriesByName(FIRST_READ_MARK).length === 0) {
      performance.mark(FIRST_READ_MARK);
    }
    return 'outcomes' in reply ? reply.outcomes : [];
  }

  async open(): Promise<void> {
    const reply = await this.send({ kind: 'open', databaseName: this.databaseName });
    const [opened] = 'rows' in reply ? reply.rows : [];
    this.place = opened?.['place'] as DatabasePlace | undefined;
  }

  private send(body: WorkerRequestBody): Promise<WorkerReply> {
    if (this.broken) {
      return Promise.reject(this.broken);
    }
    const id = this.nextId++;
    return new Promise<WorkerReply>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ ...body, id });
    });
  }

  private settle(reply: WorkerReply): void {
    const waiting = this.waiting.get(reply.id);
    this.waiting.delete(reply.id);
    if (!waiting) {
      return;
    }
    if ('failure' in reply) {
      waiting.reject(Object.assign(new Error(reply.failure.message), { name: reply.failure.name }));
    } else {
      waiting.resolve(reply);
    }
  }
}

/**
 * The browser's engine: SQLite WASM in a dedicated worker, one worker per open database, started
 * when the store opens (once the first screen is drawn).
 */
export class WorkerSqlEngine implements SqlEngine {
  private pageLeft = false;

  constructor() {
    addEventListener('pagehide', () => (this.pageLeft = true));
    addEventListener('pageshow', () => (this.pageLeft = false));
  }

  async open(databaseName: string): Promise<SqlConnection> {
    // Statements issued meanwhile wait for the opening, as they always do.
    // A page being left (a reload before the store opened) starts no worker: it would take the
    // database from the page after it, and never be told to let go.
    while (this.pageLeft) {
      await new Promise((shown) => addEventListener('pageshow', shown, { once: true }));
    }
    const worker = new Worker(new URL('./sqlite.worker', import.meta.url), { type: 'module' });
    const connection = new WorkerSqlConnection(worker, databaseName);
    await connection.open();
    return connection;
  }
}
