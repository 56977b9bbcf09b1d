import { token } from '../platform/locator-token';
import type { AchievementsUnlockUseCase } from './achievements-unlock-use-case';

/**
 * The locator key of the achievements' unlocking, apart from its code: the home screen's state
 * object names it without loading the use case, which is a part of its own.
 */
export const AchievementsUnlockUseCaseToken = token<AchievementsUnlockUseCase>('AchievementsUnlockUseCase');
