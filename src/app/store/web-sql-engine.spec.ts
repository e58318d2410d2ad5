/*
 * Checks when the engine starts its worker: at once on a shown page, and not before the page is
 * shown again on one being left. A fake Worker class takes the global's place, answers the opening
 * with one row, and counts how often it was constructed. That count is static, so it is reset
 * before each test.
 */
import { WorkerSqlEngine } from './web-sql-engine';

/** A worker that answers the opening at once, and tells when it was made. */
class AnsweringWorker extends EventTarget {
  static made = 0;
  constructor() {
    super();
    AnsweringWorker.made++;
  }
  postMessage(request: { id: number }): void {
    // The reply repeats the request's id, by which the connection finds the waiting promise; with
    // another id the opening would stay pending.
    queueMicrotask(() =>
      this.dispatchEvent(
        new MessageEvent('message', { data: { id: request.id, rows: [{ place: 'opfs' }] } }),
      ),
    );
  }
}

describe('WorkerSqlEngine', () => {
  beforeEach(() => {
    AnsweringWorker.made = 0;
    vi.stubGlobal('Worker', AnsweringWorker);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('starts its worker on a shown page', async () => {
    const connection = await new WorkerSqlEngine().open('tonavel');
    expect(AnsweringWorker.made).toBe(1);
    expect(connection.place).toBe('opfs');
  });

  it('starts no worker while the page is being left, and starts it once the page is shown again', async () => {
    const engine = new WorkerSqlEngine();
    // The engine must exist by now, since it learns of the leaving from listeners its constructor
    // adds.
    dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    let opened = false;
    const opening = engine.open('tonavel').then(() => (opened = true));
    // Two tasks on, the opening has had its chance to start a worker.
    await new Promise((passed) => setTimeout(passed, 0));
    await new Promise((passed) => setTimeout(passed, 0));
    expect(AnsweringWorker.made).toBe(0);
    expect(opened).toBe(false);

    dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    await opening;
    expect(AnsweringWorker.made).toBe(1);
  });
});
