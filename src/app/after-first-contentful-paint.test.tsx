/*
 * Drives the paint callback through its three triggers (a paint entry, the fallback timer, two
 * animation frames) and through its stop function. Fake timers hold time still until a test
 * advances it, and the fake observer delivers entries only when a test posts them, so each trigger
 * can be fired alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onFirstContentfulPaint } from './after-first-contentful-paint';

/** A paint timeline whose entries the test posts, as the browser does. */
function fakeObserver() {
  const observers: { callback: PerformanceObserverCallback; connected: boolean }[] = [];
  class FakeObserver {
    /**
     * The code under test looks for 'paint' in this list before it creates an observer; without
     * it, it would wait for animation frames and ignore posted entries.
     */
    static supportedEntryTypes = ['paint', 'mark'];
    private readonly own: { callback: PerformanceObserverCallback; connected: boolean };
    constructor(callback: PerformanceObserverCallback) {
      this.own = { callback, connected: false };
      observers.push(this.own);
    }
    observe() {
      this.own.connected = true;
    }
    disconnect() {
      this.own.connected = false;
    }
  }
  const post = (name: string) => {
    // The filter copies the list first, so a callback may disconnect its observer during the loop.
    // A disconnected observer gets nothing more.
    for (const o of observers.filter((o) => o.connected))
      o.callback({ getEntries: () => [{ name }] } as unknown as PerformanceObserverEntryList, {} as never);
  };
  return { observer: FakeObserver as unknown as typeof PerformanceObserver, post, observers };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('onFirstContentfulPaint', () => {
  it('waits past an empty first paint for the first contentful one, and calls once', () => {
    const timeline = fakeObserver();
    const painted = vi.fn();
    onFirstContentfulPaint(painted, timeline.observer);
    timeline.post('first-paint');
    expect(painted).not.toHaveBeenCalled();
    timeline.post('first-contentful-paint');
    timeline.post('first-contentful-paint');
    // Runs far past the 10,000 ms fallback, so a timer that could still make a second call would
    // show here.
    vi.advanceTimersByTime(60_000);
    expect(painted).toHaveBeenCalledTimes(1);
    expect(timeline.observers.every((o) => !o.connected)).toBe(true);
  });

  it('goes on after a while when no contentful paint comes (a hidden page)', () => {
    const painted = vi.fn();
    onFirstContentfulPaint(painted, fakeObserver().observer);
    // The fallback is due at 10,000 ms: still pending at 9,000, reached exactly by the next 1,000.
    vi.advanceTimersByTime(9_000);
    expect(painted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1_000);
    expect(painted).toHaveBeenCalledTimes(1);
  });

  it('calls nothing once stopped', () => {
    const timeline = fakeObserver();
    const painted = vi.fn();
    const stop = onFirstContentfulPaint(painted, timeline.observer);
    stop();
    timeline.post('first-contentful-paint');
    vi.advanceTimersByTime(60_000);
    expect(painted).not.toHaveBeenCalled();
  });

  it('waits for a painted frame where the browser reports no paint timing', () => {
    const painted = vi.fn();
    // An explicit undefined takes the parameter's default, the global PerformanceObserver, so the
    // frame path runs when the test environment has none or one that does not list 'paint'.
    onFirstContentfulPaint(painted, undefined);
    expect(painted).not.toHaveBeenCalled();
    // Two nested frames must pass before the call; at about 16 ms each, 100 ms is ample.
    vi.advanceTimersByTime(100);
    expect(painted).toHaveBeenCalledTimes(1);
  });
});
