/*
 * Checks who hears an event, with what payload, and what happens when listeners throw or leave
 * during delivery. The emitter is one object shared by the whole module, so each test removes its
 * listeners at the end; otherwise they would also hear the next test's events.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceEvents } from './deviceEvents';

describe('device events', () => {
  it('delivers an event with its payload, or without one, at once to every listener until removed', () => {
    const a = vi.fn();
    const b = vi.fn();
    const subA = deviceEvents.addListener('reloadData', a);
    const subB = deviceEvents.addListener('reloadData', b);
    deviceEvents.emit('reloadData', { data: 'aqrxj' });
    deviceEvents.emit('reloadData');
    // Without a payload the listener still gets one argument, undefined.
    expect(a.mock.calls).toEqual([[{ data: 'aqrxj' }], [undefined]]);
    expect(b.mock.calls).toEqual(a.mock.calls);
    subA.remove();
    deviceEvents.emit('reloadData', { data: '' });
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenLastCalledWith({ data: '' });
    subB.remove();
    // A second remove does nothing, as the listener has already left the set.
    subB.remove();
  });

  it('still reaches the other listeners when one throws, then reports the failure', () => {
    const after = vi.fn();
    const bad = deviceEvents.addListener('reloadData', () => {
      throw new Error('broken list');
    });
    const good = deviceEvents.addListener('reloadData', after);
    // Errors are collected during delivery and the first is thrown after the loop, so `after` has
    // already been called.
    expect(() => deviceEvents.emit('reloadData', { data: '' })).toThrow('broken list');
    expect(after).toHaveBeenCalledOnce();
    bad.remove();
    good.remove();
  });

  it('lets a listener remove itself while the event is delivered', () => {
    const calls: string[] = [];
    const first = deviceEvents.addListener('reloadData', () => {
      calls.push('first');
      first.remove();
    });
    const second = deviceEvents.addListener('reloadData', () => calls.push('second'));
    deviceEvents.emit('reloadData', { data: '' });
    deviceEvents.emit('reloadData', { data: '' });
    // Delivery walks a copy of the set, so 'second' is still reached in the round where 'first'
    // removes itself.
    expect(calls).toEqual(['first', 'second', 'second']);
    second.remove();
  });
});
