import { describe, expect, it } from 'vitest';
import { Locator, token } from './locator';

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
});
