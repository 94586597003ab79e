/**
 * The delayed steps a screen has started. `clear` (called when the screen unmounts) cancels
 * every one still waiting, so no step ever runs on a screen that has gone.
 */
export class ScreenTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  /** Runs `callback` in `ms`, unless the timers are cleared first. */
  later(callback: () => void, ms: number) {
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      callback();
    }, ms);
    this.pending.add(timer);
  }

  clear() {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}
