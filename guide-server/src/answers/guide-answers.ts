/*
 * Gives the cache a key, a build from the store and, where there is one, a cheap version for each
 * answer. The latest guides and searches have no version of their own, so any write makes them
 * stale; the others outlast writes that leave their version alone.
 */
import type { GuideStorage } from '../database/guide-storage';
import type { ElementKindName } from '../element-kinds';
import { answerBytes } from './answer-bytes';
import type { AnswerCache } from './answer-cache';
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
      build: async () => answerBytes(await this.store.latestGuides()),
    });
  }

  search(term: string): Promise<StoredAnswer> {
    return this.cache.answer({
      key: `search ${term}`,
      build: async () => answerBytes(await this.store.searchGuides(term)),
    });
  }

  guide(guideId: number): Promise<StoredAnswer> {
    return this.cache.answer({
      key: `guide ${guideId}`,
      version: () => this.store.guideVersion(guideId),
      // A guide that is not live comes from the store as null and is kept as the JSON text null.
      build: async () => answerBytes(await this.store.guide(guideId)),
    });
  }

  item(itemId: number): Promise<StoredAnswer> {
    return this.cache.answer({
      key: `item ${itemId}`,
      version: () => this.store.itemVersion(itemId),
      build: async () => answerBytes(await this.store.item(itemId)),
    });
  }

  elements(kind: ElementKindName, guideId: number, locale?: string): Promise<StoredAnswer> {
    return this.cache.answer({
      key: `${kind} ${guideId} ${locale ?? ''}`,
      // Takes no locale, so the answers in every locale go stale together. The count below ignores
      // it too: it only sizes the buffer, and reading ends at the first short slice.
      version: () => this.store.elementsVersion(kind, guideId),
      build: async () =>
        slicedArray(
          (slice) => this.store.elements(kind, guideId, locale, slice),
          await this.store.elementCount(kind, guideId),
        ),
    });
  }
}
