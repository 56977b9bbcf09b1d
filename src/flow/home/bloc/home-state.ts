import { ValueObject } from '../../../core/equality/value-equality';
import { HomePage } from './home-page';

export interface HomeStateChanges {
  readonly page?: HomePage;
  readonly showAchievements?: boolean;
  readonly showReviewPopup?: boolean;
}

/** The tab shown and whether the queued dialogs and the review prompt may show when the screen is next fully visible. */
export class HomeState extends ValueObject {
  constructor(
    readonly page: HomePage,
    readonly showAchievements: boolean,
    readonly showReviewPopup: boolean,
  ) {
    super();
  }

  static initial(): HomeState {
    return new HomeState(HomePage.recordsPage, false, false);
  }

  /** The page is kept when not given; each flag becomes false when not given, so a tab change clears them. */
  copyWith(changes: HomeStateChanges): HomeState {
    return new HomeState(
      changes.page ?? this.page,
      changes.showAchievements ?? false,
      changes.showReviewPopup ?? false,
    );
  }
}
