/** A typed key for the locator: `token<RecordsRepository>('RecordsRepository')`. */
export interface Token<T> {
  readonly name: string;
  /** Never set: it only carries the type. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}
