/*
 * Declares the events the home state object handles; only the page change carries data, the others
 * are bare signals.
 */
import type { HomePage } from './home-page';

export abstract class HomeEvent {}

export class ChangePageEvent extends HomeEvent {
  constructor(readonly page: HomePage) {
    super();
  }
}

export class CheckAchievementsEvent extends HomeEvent {}
export class ShowAvailableDialogsEvent extends HomeEvent {}
export class UpdateUserRefreshTokenEvent extends HomeEvent {}
export class SyncMediaEvent extends HomeEvent {}
