import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { useBloc } from '../../../core/router/route-scope';
import { StatisticsBloc } from '../bloc/statistics-bloc';
import type { StatisticsState } from '../bloc/statistics-state';

/** The statistics state of the home route, redrawn on each new state. */
export function useStatisticsState(): StatisticsState {
  return useBlocState(useBloc(StatisticsBloc));
}
