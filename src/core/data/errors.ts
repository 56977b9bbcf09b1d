/** A value given to an operation is not one it accepts (such as a name that names no member). */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** An operation met a state it cannot go on from (such as several rows where one was expected). */
export class StateError extends Error {
  override readonly name = 'StateError';
}

/** A search for one element found none. */
export class NoElementError extends Error {
  override readonly name = 'NoElementError';
}
