/*
 * Checks when and to whom the bus delivers. Firing only queues a microtask, so each delivery test
 * awaits settle() before it looks at what the listeners saw. The last test guards the keys by
 * which the bus tells event classes apart.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event-bus';
import * as events from './events';
import { NeedLoginEvent, TaskBadgeEvent, WebviewClose } from './events';
import { settle } from '../testing';

describe('EventBus', () => {
  it('delivers after the sender has returned, in firing order, to listeners of that class only', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(TaskBadgeEvent, (e) => seen.push(`badge ${e.count}`));
    bus.on(WebviewClose, (e) => seen.push(`close ${e.id}`));
    bus.fire(new TaskBadgeEvent('3'));
    bus.fire(new WebviewClose('OA系统-1'));
    bus.fire(new TaskBadgeEvent('0'));
    // Runs before the three queued deliveries, hence first in the expected list.
    seen.push('sender done');
    await settle();
    expect(seen).toEqual(['sender done', 'badge 3', 'close OA系统-1', 'badge 0']);
  });

  it('loses an event nobody listens to, and a cancelled subscription hears nothing', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.fire(new NeedLoginEvent());
    // Listeners are looked up at delivery, not at firing, so the first event has to be delivered
    // before on() is called.
    await settle();
    const sub = bus.on(NeedLoginEvent, (e) => seen.push(e));
    sub.cancel();
    bus.fire(new NeedLoginEvent());
    await settle();
    expect(seen).toEqual([]);
  });

  it('a listener on an old bus hears nothing fired on a new one', async () => {
    const old = new EventBus();
    const seen: unknown[] = [];
    old.on(NeedLoginEvent, (e) => seen.push(e));
    old.dispose();
    const fresh = new EventBus();
    fresh.fire(new NeedLoginEvent());
    old.fire(new NeedLoginEvent());
    await settle();
    expect(seen).toEqual([]);
  });

  it('has nineteen event classes, each with a key of its own', () => {
    // Two classes sharing a key would receive each other's events; the set would then be smaller
    // than the list. A new export in the events module changes the 19.
    const keys = Object.values(events).map((cls) => cls.key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(19);
  });
});
