/*
 * Exercises the named handler lists, which are one module-wide object; clearing it after each test
 * keeps a leftover handler from being taken for a duplicate in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventUtil } from './EventUtil';

afterEach(() => EventUtil.clear());

describe('EventUtil', () => {
  it('keeps one handler per text form and drops those naming a given operation', () => {
    const screen = { fetchData: vi.fn(), fetchList: vi.fn(), other: vi.fn() };
    const unregister = EventUtil.register(() => screen.fetchData());
    expect(unregister).toBeTypeOf('function');
    // A new arrow, but its source text equals the first one's, so nothing is added and no remover
    // comes back.
    expect(EventUtil.register(() => screen.fetchData())).toBeUndefined();
    EventUtil.register(() => screen.fetchList());
    EventUtil.register((value) => screen.other(value));
    expect(EventUtil.events.refresh).toHaveLength(3);

    // Names are searched for inside the handlers' source text, so only the `other` handler stays.
    EventUtil.remove('refresh', ['fetchData', 'fetchList']);
    EventUtil.run();
    expect(screen.other).toHaveBeenCalledWith(null);
    expect(screen.fetchData).not.toHaveBeenCalled();

    // The remover deletes the whole list, not just the handler it was returned for.
    unregister?.();
    expect(EventUtil.events).not.toHaveProperty('refresh');
  });

  it('runAndRemove deletes the list first, so a handler that registers again waits for the next run', () => {
    const calls: unknown[] = [];
    const reload = (value: unknown) => {
      calls.push(value);
      EventUtil.register(reload);
    };
    EventUtil.register(reload);
    EventUtil.runAndRemove('refresh', 'first');
    expect(calls).toEqual(['first']);
    // Without the early delete, `reload` would find its own text still listed and not be added.
    expect(EventUtil.events.refresh).toHaveLength(1);
    EventUtil.runAndRemove('nothing-here');
    EventUtil.remove('nothing-here');
    expect(calls).toEqual(['first']);
  });

  it('remove without names deletes the list', () => {
    EventUtil.register(() => undefined, 'other');
    EventUtil.remove('other');
    expect(EventUtil.events).not.toHaveProperty('other');
  });
});
