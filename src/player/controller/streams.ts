import { Observable, type Unsubscribable } from 'rxjs';
import type { Holder } from '../../core/state/holder';

/** A holder's current value and every change after it. */
export function holderStream<T>(holder: Holder<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    subscriber.next(holder.value);
    return holder.subscribe((value) => subscriber.next(value));
  });
}

/** At most one running subscription per kind; a new one replaces the old, cancelled first. */
export class SubscriptionSlots<K extends string> {
  private readonly running = new Map<K, Unsubscribable>();
  private closed = false;

  /** After `close` nothing new is subscribed: a late step of its owner leaves nothing running. */
  replace(kind: K, subscribe: () => Unsubscribable): void {
    this.cancel(kind);
    if (this.closed) return;
    this.running.set(kind, subscribe());
  }

  cancel(kind: K): void {
    this.running.get(kind)?.unsubscribe();
    this.running.delete(kind);
  }

  cancelAll(): void {
    for (const kind of [...this.running.keys()]) this.cancel(kind);
  }

  close(): void {
    this.closed = true;
    this.cancelAll();
  }

  has(kind: K): boolean {
    return this.running.has(kind);
  }
}
