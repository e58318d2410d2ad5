import { Injectable } from '@angular/core';
import type { RangingResult } from '../model/beacon-ranging';
import type { Guide, ListedItem } from '../model/store-records';

/** The topics of the app and the values each carries. */
export interface EventTopics {
  /** The start page has become visible. */
  'start:page': [];
  /** The guide page shows this guide with these items. */
  'guide:page': [guide: Guide, items: ListedItem[]];
  /** One ranging result of a running beacon scan. */
  didRangeBeaconsInRegion: [result: RangingResult];
}

export type EventTopic = keyof EventTopics;
export type EventBusListener<T extends EventTopic> = (...values: EventTopics[T]) => void;

/** The app-wide channel of topics. Listeners are called at once, in the order they subscribed. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly listeners = new Map<EventTopic, EventBusListener<never>[]>();

  publish<T extends EventTopic>(topic: T, ...values: EventTopics[T]): void {
    // A copy, so that a listener that subscribes or unsubscribes does not disturb this round.
    for (const listener of [...(this.listeners.get(topic) ?? [])] as EventBusListener<T>[]) {
      listener(...values);
    }
  }

  subscribe<T extends EventTopic>(topic: T, listener: EventBusListener<T>): void {
    const topicListeners = this.listeners.get(topic) ?? [];
    topicListeners.push(listener);
    this.listeners.set(topic, topicListeners);
  }

  /** Removes every listener of the topic at once. */
  unsubscribe(topic: EventTopic): void {
    this.listeners.delete(topic);
  }
}
