/*
 * Checks the locator's registrations, its readiness flag and its parts, whose registrations arrive
 * with an asynchronous load. Each test builds its own Locator, so no registration carries over to
 * another. The tests of parts share a helper that wraps a register function in a fake part, counts
 * its loads and can make one fail.
 */
import { describe, expect, it } from 'vitest';
import { token } from '../../platform/locator-token';
import { Locator } from './locator';

interface Greeter {
  greet(): string;
}
const Greeter = token<Greeter>('Greeter');

describe('Locator', () => {
  it('answers the same single instance and a new factory product each time', () => {
    const locator = new Locator();
    const single = { greet: () => 'hi' };
    locator.registerSingleton(Greeter, single);
    const Made = token<object>('Made');
    locator.registerFactory(Made, () => ({}));
    expect(locator.get(Greeter)).toBe(single);
    // Identity is compared, so two empty objects that look equal still count as different.
    expect(locator.get(Made)).not.toBe(locator.get(Made));
  });

  it('makes a lazy single instance once, at its first get', () => {
    const locator = new Locator();
    let made = 0;
    locator.registerLazySingleton(Greeter, () => {
      made += 1;
      return { greet: () => 'lazy' };
    });
    expect(made).toBe(0);
    // Both sides call get; the count of 1 below shows that the second call reused the first
    // instance.
    expect(locator.get(Greeter)).toBe(locator.get(Greeter));
    expect(made).toBe(1);
  });

  it('names the token it does not know and refuses a second registration', () => {
    const locator = new Locator();
    expect(() => locator.get(Greeter)).toThrow(/Greeter/);
    locator.registerSingleton(Greeter, { greet: () => '' });
    expect(() => locator.registerSingleton(Greeter, { greet: () => '' })).toThrow(/already/);
  });

  it('is ready only once marked', () => {
    const locator = new Locator();
    expect(locator.allReady).toBe(false);
    locator.markReady();
    expect(locator.allReady).toBe(true);
  });

  describe('parts', () => {
    const Later = token<Greeter>('Later');
    // The names in provides are given apart from the register function, so a test can make the two
    // disagree.
    const partOf = (register: (locator: Locator) => void, provides: readonly string[] = ['Later']) => {
      let loads = 0;
      let failNext = false;
      return {
        part: {
          provides,
          load: async () => {
            loads += 1;
            if (failNext) {
              // Cleared before the throw, so one load fails and the next one succeeds.
              failNext = false;
              throw new Error('offline');
            }
            return { register };
          },
        },
        loads: () => loads,
        failOnce: () => {
          failNext = true;
        },
      };
    };

    it('fails loudly, naming the token, until the part is loaded; loads it once', async () => {
      const locator = new Locator();
      const later = partOf((l) => l.registerFactory(Later, () => ({ greet: () => 'later' })));
      locator.registerPart(later.part);
      expect(locator.isRegistered(Later)).toBe(true);
      // A name that no part provides counts as loaded, so the false comes from Later alone.
      expect(locator.isLoaded(['Later', 'Unknown'])).toBe(false);
      expect(() => locator.get(Later)).toThrow(/Later is registered by a part that is not loaded/);
      const first = locator.load(['Later']);
      // With a single part waiting, load hands out that part's own pending promise, hence the same
      // object.
      expect(locator.load(['Later'])).toBe(first);
      await first;
      // The part is loaded by now and is skipped, which keeps the count at 1.
      await locator.loadAllParts();
      expect(later.loads()).toBe(1);
      expect(locator.isLoaded(['Later'])).toBe(true);
      expect(locator.get(Later).greet()).toBe('later');
    });

    it('tries a failed load again at the next call', async () => {
      const locator = new Locator();
      const later = partOf((l) => l.registerSingleton(Later, { greet: () => 'again' }));
      later.failOnce();
      locator.registerPart(later.part);
      await expect(locator.load(['Later'])).rejects.toThrow('offline');
      // The failure also drops the pending promise; if it were kept, the next load would answer
      // with the same rejection.
      expect(locator.isLoaded(['Later'])).toBe(false);
      await locator.load(['Later']);
      expect(locator.get(Later).greet()).toBe('again');
    });

    it.each([
      ['registers less than it names', partOf(() => undefined), /did not register Later/],
      [
        'registers what it does not name',
        partOf((l) => {
          // Later is named by the part and goes through, so the error comes from Greeter.
          l.registerSingleton(Later, { greet: () => '' });
          l.registerSingleton(Greeter, { greet: () => '' });
        }),
        /Greeter is registered by a part that does not name it/,
      ],
    ])('refuses a part that %s', async (_case, later, error) => {
      const locator = new Locator();
      locator.registerPart(later.part);
      await expect(locator.load(['Later'])).rejects.toThrow(error);
    });

    it('refuses a part naming what is registered already, and a direct registration of a named one', () => {
      const locator = new Locator();
      locator.registerSingleton(Greeter, { greet: () => '' });
      // Nothing is loaded here: registerPart itself throws when it meets a name already taken.
      expect(() => locator.registerPart(partOf(() => undefined, ['Greeter']).part)).toThrow(/already/);
      locator.registerPart(partOf(() => undefined).part);
      // Later is reserved from registerPart on, even before its part is loaded.
      expect(() => locator.registerSingleton(Later, { greet: () => '' })).toThrow(/already/);
    });
  });
});
