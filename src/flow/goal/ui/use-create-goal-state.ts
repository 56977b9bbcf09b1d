import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { useBloc } from '../../../core/router/route-scope';
import { CreateCustomGoalBloc } from '../bloc/create-custom-goal-bloc';

/** The goal creation's state object, found through the route, and its current state. */
export function useCreateGoal() {
  const bloc = useBloc(CreateCustomGoalBloc);
  const state = useBlocState(bloc);
  return { bloc, state };
}
