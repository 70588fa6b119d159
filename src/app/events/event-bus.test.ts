/*
 * Each test records deliveries on a bus of its own, by letting the reactions push marks into an
 * array whose order is the delivery order.
 */
import { EventBus } from './event-bus';

describe('EventBus', () => {
  it('delivers to every current subscriber of the name, in subscription order', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.subscribe('user: signout', () => seen.push('first'));
    bus.subscribe('user: force-signout', () => seen.push('other event'));
    bus.subscribe('user: signout', () => seen.push('second'));
    bus.publish('user: signout');
    expect(seen).toEqual(['first', 'second']);
  });

  it('stops delivering after unsubscribe, also when it happens during a delivery', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const stopFirst = bus.subscribe('user: signout', () => {
      seen.push('first');
      stopFirst();
    });
    bus.subscribe('user: signout', () => seen.push('second'));
    bus.publish('user: signout');
    bus.publish('user: signout');
    // The first publish loops over a copy of the list, so both reactions run; the second publish
    // finds only the one still subscribed.
    expect(seen).toEqual(['first', 'second', 'second']);
  });
});
