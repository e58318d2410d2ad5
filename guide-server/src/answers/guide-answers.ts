import type { GuideStorage } from '../database/guide-storage';
import type { ElementKindName } from '../element-kinds';
import { answerBytes, type AnswerBytes } from './answer-bytes';
import type { AnswerCache, BuiltAnswer } from './answer-cache';
import { slicedArray } from './sliced-array';
import type { StoredAnswer } from './stored-answer';

/** The one place where each kind of answer is made from the store and kept in the cache. */
export class GuideAnswers {
  constructor(
    private readonly store: GuideStorage,
    private readonly cache: AnswerCache,
  ) {}

  latestGuides(): Promise<StoredAnswer> {
    return this.cache.answer({
      key: 'latest',
      build: () => this.untilLivenessChanges(async () => answerBytes(await this.store.latestGuides())),
    });
  }

  search(term: string): Promise<StoredAnswer> {
    return this.cache.answer({
      key: `search ${term}`,
      build: () => this.untilLivenessChanges(async () => answerBytes(await this.store.searchGuides(term))),
    });
  }

  guide(guideId: number): Promise<StoredAnswer> {
    return this.cache.answer({
      key: `guide ${guideId}`,
      version: () => this.store.guideVersion(guideId),
      build: () => this.untilLivenessChanges(async () => answerBytes(await this.store.guide(guideId))),
    });
  }

  item(itemId: number): Promise<StoredAnswer> {
    return this.cache.answer({
      key: `item ${itemId}`,
      version: () => this.store.itemVersion(itemId),
      build: () => this.untilLivenessChanges(async () => answerBytes(await this.store.item(itemId))),
    });
  }

  elements(kind: ElementKindName, guideId: number, locale?: string): Promise<StoredAnswer> {
    return this.cache.answer({
      key: `${kind} ${guideId} ${locale ?? ''}`,
      version: () => this.store.elementsVersion(kind, guideId),
      build: () =>
        this.untilLivenessChanges(async () =>
          slicedArray(
            (slice) => this.store.elements(kind, guideId, locale, slice),
            await this.store.elementCount(kind, guideId),
          ),
        ),
    });
  }

  /**
   * A guide becoming live or ceasing to be by the clock alone changes every answer without a write:
   * an answer is kept only until the next such instant, read before it is built.
   */
  private async untilLivenessChanges(build: () => Promise<AnswerBytes>): Promise<BuiltAnswer> {
    const next = await this.store.nextLivenessChange();
    return { ...(await build()), changesAt: next?.getTime() };
  }
}
