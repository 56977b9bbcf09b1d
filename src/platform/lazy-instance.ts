/** Every member of `T`, each marked `true`: only methods that answer a promise can be marked. */
export type AsyncMembers<T> = {
  readonly [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? true : never;
};

/**
 * An object of `T` whose methods all answer promises, made by `load` at the first call of any of
 * them: its code is a chunk of its own, loaded at first use. `members` names every method (the
 * compiler checks that none is left out). A failed load is tried again at the next call.
 */
export function lazyInstance<T extends object>(load: () => Promise<T>, members: AsyncMembers<T>): T {
  let loaded: Promise<T> | null = null;
  const instance = (): Promise<T> => {
    loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    });
    return loaded;
  };
  const lazy: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const name of Object.keys(members)) {
    lazy[name] = (...args) =>
      instance().then((target) =>
        (target as Record<string, (...args: unknown[]) => Promise<unknown>>)[name]!(...args),
      );
  }
  return lazy as unknown as T;
}
