/*
 * Keeps registered back handlers in memory and, on a simulated press, runs them from the highest
 * priority down, each deciding through `next` whether the following one runs.
 */
import type { AppPlatform } from '../../../device/platform/app-platform';

type BackHandler = (next: () => void) => void;

/** A stand-in for the platform's back-button chain: higher priority first, each may hand on. */
export class FakeBackButton {
  private readonly handlers: { priority: number; handler: BackHandler }[] = [];

  readonly onBackButton: AppPlatform['onBackButton'] = (priority, handler) => {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => {
      const index = this.handlers.indexOf(entry);
      if (index >= 0) {
        this.handlers.splice(index, 1);
      }
    };
  };

  get count(): number {
    return this.handlers.length;
  }

  press(): void {
    // Sorting a copy leaves the registration order alone and lets a handler remove itself during
    // the press.
    const chain = [...this.handlers].sort((a, b) => b.priority - a.priority);
    const run = (index: number): void => chain[index]?.handler(() => run(index + 1));
    run(0);
  }
}
