/*
 * Runs ScreenTimers on a fake clock to show that `clear` stops the steps still waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenTimers } from './ScreenTimers';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a screen timers', () => {
  it('runs a step once its time has come, and a cleared step never', () => {
    const timers = new ScreenTimers();
    const ran: string[] = [];
    timers.later(() => ran.push('early'), 100);
    timers.later(() => ran.push('late'), 300);
    // At 200 ms the 100 ms step has run and the 300 ms one still waits.
    vi.advanceTimersByTime(200);
    timers.clear();
    vi.advanceTimersByTime(1000);
    expect(ran).toEqual(['early']);
  });
});
