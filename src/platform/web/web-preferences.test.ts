/*
 * Exercises WebPreferences against the in-memory IndexedDB that fake-indexeddb installs globally.
 * Stores opened with the same pair of names stand in for a page and a worker: they share a
 * database and hear each other's notices on one channel, while each keeps a cache of its own.
 * Tests that cross contexts subscribe first, then write, then wait for the change before they look
 * at the other cache. Opened stores are collected in one list and closed after each test.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { WebPreferences } from './web-preferences';

let counter = 0;
const opened: WebPreferences[] = [];

/** Two contexts of one origin: same database, same channel. */
function names() {
  // A new number per call keeps tests apart: the first call yields `prefs-1` and
  // `prefs-channel-1`, so no values or notices carry over.
  counter += 1;
  return { databaseName: `prefs-${counter}`, channelName: `prefs-channel-${counter}` };
}

async function open(options: { databaseName: string; channelName: string }) {
  const preferences = await WebPreferences.open(options);
  opened.push(preferences);
  return preferences;
}

function nextChange(preferences: WebPreferences, key: string): Promise<void> {
  return new Promise((resolve) => {
    const stop = preferences.subscribe((changed) => {
      // Changes to other keys leave the subscription in place; the first match ends it, so the
      // promise stands for a single change. Subscribe before starting the write, or the change may
      // already have passed.
      if (changed !== key) return;
      stop();
      resolve();
    });
  });
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its items. A store that its test already
  // closed is closed again here, which does nothing because `close()` returns early the second
  // time.
  for (const preferences of opened.splice(0)) preferences.close();
});

describe('WebPreferences', () => {
  it('keeps every kind of value across a reopen', async () => {
    const options = names();
    const first = await open(options);
    await first.setString('environment', 'stage');
    await first.setBool('onBoardingFinished', true);
    await first.setInt('count', 42);
    await first.setDouble('ratio', 0.25);
    await first.setStringList('tags', ['a', 'b']);
    await first.setString('gone', 'x');
    await first.remove('gone');
    first.close();

    const again = await open(options);
    // This store filled its own cache from IndexedDB while opening, so the values come from what
    // the first one stored.
    expect(again.getString('environment')).toBe('stage');
    expect(again.getBool('onBoardingFinished')).toBe(true);
    expect(again.getInt('count')).toBe(42);
    expect(again.getDouble('ratio')).toBe(0.25);
    expect(again.getStringList('tags')).toEqual(['a', 'b']);
    expect(again.containsKey('gone')).toBe(false);
  });

  it('reads synchronously right after a write, before it is stored', async () => {
    const preferences = await open(names());
    const write = preferences.setString('deviceName', 'pixel-7');
    expect(preferences.getString('deviceName')).toBe('pixel-7');
    await write;
  });

  it('reads a value of another type as absent', async () => {
    const preferences = await open(names());
    await preferences.setString('count', '5');
    expect(preferences.getInt('count')).toBeNull();
    expect(preferences.getBool('count')).toBeNull();
    // Replaces the string under the same key. 1.5 is a number but not an integer, so only the
    // double getter answers.
    await preferences.setDouble('count', 1.5);
    expect(preferences.getInt('count')).toBeNull();
    expect(preferences.getDouble('count')).toBe(1.5);
  });

  it('brings a write made in one context into the cache of another', async () => {
    const options = names();
    const page = await open(options);
    const worker = await open(options);
    expect(worker.getString('lastDBChangedDate')).toBeNull();

    const heard = nextChange(worker, 'lastDBChangedDate');
    await page.setString('lastDBChangedDate', '2024-05-01 14:03:22.123456');
    await heard;
    expect(worker.getString('lastDBChangedDate')).toBe('2024-05-01 14:03:22.123456');

    const removed = nextChange(page, 'lastDBChangedDate');
    await worker.remove('lastDBChangedDate');
    await removed;
    expect(page.containsKey('lastDBChangedDate')).toBe(false);
  });

  it('ends with the same value in every context when two write the same key', async () => {
    const options = names();
    const a = await open(options);
    const b = await open(options);
    const aHears = nextChange(a, 'k');
    const bHears = nextChange(b, 'k');
    await Promise.all([a.setInt('k', 1), b.setInt('k', 2)]);
    await Promise.all([aHears, bHears]);
    // Let the re-reads settle.
    await new Promise((resolve) => setTimeout(resolve, 20));

    const fresh = await open(options);
    // Either 1 or 2 may win the race, so the test fixes no winner: both caches must match what a
    // newly opened store loads.
    const stored = fresh.getInt('k');
    expect(a.getInt('k')).toBe(stored);
    expect(b.getInt('k')).toBe(stored);
  });

  it('refuses an integer outside the safe range and keeps the old value', async () => {
    const preferences = await open(names());
    await preferences.setInt('n', 3);
    // 2 ** 60 lies above the largest safe integer, 2 ** 53 - 1.
    await expect(preferences.setInt('n', 2 ** 60)).rejects.toThrow(RangeError);
    expect(preferences.getInt('n')).toBe(3);
  });

  it('fails a write after close', async () => {
    const preferences = await open(names());
    preferences.close();
    await expect(preferences.setBool('x', true)).rejects.toThrow('closed');
  });
});
