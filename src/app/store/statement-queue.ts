import type { SqlParameter, SqlRow } from './sql-engine';
import type { BatchStatement, StatementOutcome } from './statement-batch';

interface Queued extends BatchStatement {
  resolve: (rows: SqlRow[]) => void;
  reject: (failure: Error) => void;
}

/** Runs the callback in a later task, after every promise callback of this one has run. */
export function inNextTask(callback: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(undefined);
}

function failureOf({ name, message }: { name: string; message: string }): Error {
  return Object.assign(new Error(message), { name });
}

/**
 * Gathers the statements issued within one task and hands them on as one batch, in order of issue,
 * so that the writes of a whole refresh share a few transactions instead of a flush each.
 */
export class StatementQueue {
  private queued: Queued[] = [];

  constructor(
    private readonly runBatch: (statements: BatchStatement[]) => Promise<StatementOutcome[]>,
    private readonly schedule: (flush: () => void) => void = inNextTask,
  ) {}

  run(statement: string, parameters: readonly SqlParameter[]): Promise<SqlRow[]> {
    return new Promise<SqlRow[]>((resolve, reject) => {
      if (this.queued.length === 0) {
        this.schedule(() => this.flush());
      }
      this.queued.push({ statement, parameters: [...parameters], resolve, reject });
    });
  }

  /**
   * Sends the statement now, behind those queued before it, rather than when the task ends: for a
   * read the reader waits on while the rest of the task builds a screen.
   */
  runAtOnce(statement: string, parameters: readonly SqlParameter[]): Promise<SqlRow[]> {
    const rows = this.run(statement, parameters);
    this.flush();
    return rows;
  }

  /** Sends what is queued now; a request that must follow these statements calls this first. */
  flush(): void {
    const batch = this.queued;
    if (batch.length === 0) {
      return;
    }
    this.queued = [];
    const statements = batch.map(({ statement, parameters }) => ({ statement, parameters }));
    this.runBatch(statements).then(
      (outcomes) =>
        batch.forEach(({ resolve, reject }, index) => {
          const outcome = outcomes[index];
          if (outcome && 'rows' in outcome) {
            resolve(outcome.rows);
          } else {
            reject(outcome ? failureOf(outcome.failure) : new Error('the batch gave no answer'));
          }
        }),
      (failure: unknown) =>
        batch.forEach(({ reject }) =>
          reject(failure instanceof Error ? failure : new Error(String(failure))),
        ),
    );
  }
}
