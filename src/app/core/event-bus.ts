import { Injectable } from '@angular/core';

export type EventBusListener = (...values: unknown[]) => void;

/** The app-wide channel of topics. Listeners are called at once, in the order they subscribed. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly listeners = new Map<string, EventBusListener[]>();

  publish(topic: string, ...values: unknown[]): void {
    // A copy, so that a listener that subscribes or unsubscribes does not disturb this round.
    for (const listener of [...(this.listeners.get(topic) ?? [])]) {
      listener(...values);
    }
  }

  subscribe(topic: string, listener: EventBusListener): void {
    const topicListeners = this.listeners.get(topic) ?? [];
    topicListeners.push(listener);
    this.listeners.set(topic, topicListeners);
  }

  /** Removes every listener of the topic at once. */
  unsubscribe(topic: string): void {
    this.listeners.delete(topic);
  }
}
