/*
 * Calls the handlers of a published topic synchronously, in the order they subscribed; a topic
 * without handlers is silently ignored.
 */
import { Injectable } from '@angular/core';

type Handler = (...args: unknown[]) => void;

/** App-wide publish and subscribe, by topic name ("user:login" and the like). */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly handlers = new Map<string, Set<Handler>>();

  subscribe(topic: string, handler: Handler): () => void {
    let set = this.handlers.get(topic);
    if (!set) {
      set = new Set();
      this.handlers.set(topic, set);
    }
    set.add(handler);
    return () => set.delete(handler);
  }

  publish(topic: string, ...args: unknown[]): void {
    // The copy fixes this round's handlers: one added during it first runs at the next publish.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) handler(...args);
  }
}
