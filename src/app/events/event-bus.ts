import { Injectable } from '@angular/core';

/** The app-wide events; none carries a payload. */
export type AppEvent = 'user: signout' | 'user: signout-everywhere' | 'user: force-signout';

export type Unsubscribe = () => void;

/** Publications reach every current subscriber of the name at once, in subscription order. */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly subscribers = new Map<AppEvent, ((payload?: unknown) => void)[]>();

  subscribe(event: AppEvent, reaction: (payload?: unknown) => void): Unsubscribe {
    const list = [...(this.subscribers.get(event) ?? []), reaction];
    this.subscribers.set(event, list);
    return () => {
      const current = this.subscribers.get(event) ?? [];
      this.subscribers.set(
        event,
        current.filter((r) => r !== reaction),
      );
    };
  }

  publish(event: AppEvent, payload?: unknown): void {
    // A copy, so reactions that unsubscribe or subscribe do not disturb this delivery.
    for (const reaction of [...(this.subscribers.get(event) ?? [])]) reaction(payload);
  }
}
