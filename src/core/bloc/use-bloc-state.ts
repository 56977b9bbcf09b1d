import { useSyncExternalStore } from 'react';
import type { Bloc } from './bloc';

/** The current state of a bloc; the component redraws on every emitted state. */
export function useBlocState<S>(bloc: Bloc<object, S>): S {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}
