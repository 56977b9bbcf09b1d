import { Bloc } from '../../../core/bloc/bloc';
import { ValueObject } from '../../../core/equality/value-equality';
import { toTitleCase } from '../../../core/extensions/string-casing-extension';
import { token } from '../../../platform/locator-token';
import { ActivitiesIconsNames } from '../../../theme/activities-icons-names';

/** One icon of the picker's grid. */
export class ActivityIconViewData extends ValueObject {
  constructor(
    /** The text under the glyph: the name with blanks for "_", in title case. */
    readonly label: string,
    /** The member's name: what the picker gives back and what an activity stores. */
    readonly name: string,
    readonly icon: ActivitiesIconsNames,
  ) {
    super();
    Object.freeze(this);
  }

  static fromActivityIconName(icon: ActivitiesIconsNames): ActivityIconViewData {
    return new ActivityIconViewData(toTitleCase(icon.name.replaceAll('_', ' ')), icon.name, icon);
  }
}

export abstract class ActivityIconsEvent {}

/** Shows the icons whose name holds `query`, in any case. */
export class LoadIconsEvent extends ActivityIconsEvent {
  constructor(readonly query: string) {
    super();
  }
}

export class ToggleSearchEvent extends ActivityIconsEvent {}

export class HideSearchEvent extends ActivityIconsEvent {}

export abstract class ActivityIconsState extends ValueObject {}

export class LoadingIconsState extends ActivityIconsState {}

export class IconsLoadedState extends ActivityIconsState {
  constructor(
    readonly icons: readonly ActivityIconViewData[],
    /** Whether the search field stands in place of the title. */
    readonly searchVisible: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  copyWith(searchVisible: boolean): IconsLoadedState {
    return new IconsLoadedState(this.icons, searchVisible);
  }
}

export interface ActivityIconsBloc extends Bloc<ActivityIconsEvent, ActivityIconsState> {}

export const ActivityIconsBloc = token<ActivityIconsBloc>('ActivityIconsBloc');

/** Code-unit order: digits before "_", "_" before the letters, a name before its longer ones. */
const byName = (a: ActivityIconViewData, b: ActivityIconViewData) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

/** The icon set, narrowed by a search and sorted by name. */
export class ActivityIconsBlocImpl
  extends Bloc<ActivityIconsEvent, ActivityIconsState>
  implements ActivityIconsBloc
{
  constructor() {
    super(new LoadingIconsState());
    this.on(LoadIconsEvent, (event, emit) => {
      const searchVisible = this.state instanceof IconsLoadedState ? this.state.searchVisible : false;
      const query = event.query.toLowerCase();
      const icons = ActivitiesIconsNames.values
        .filter((icon) => icon.name.toLowerCase().includes(query))
        .map((icon) => ActivityIconViewData.fromActivityIconName(icon))
        .sort(byName);
      emit(new IconsLoadedState(icons, searchVisible));
    });
    this.on(ToggleSearchEvent, (_event, emit) => {
      if (this.state instanceof IconsLoadedState) emit(this.state.copyWith(!this.state.searchVisible));
    });
    this.on(HideSearchEvent, (_event, emit) => {
      if (this.state instanceof IconsLoadedState) emit(this.state.copyWith(false));
    });
    this.add(new LoadIconsEvent(''));
    this.add(new HideSearchEvent());
  }
}
