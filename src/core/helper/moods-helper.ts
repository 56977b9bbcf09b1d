/*
 * Turns a mood into its label: the strings provider picks the texts for the given scope, and the
 * mood's index picks one of five strings from them.
 */
import type { StringsScope } from '../../generated/l10n/strings-context';
import type { StringsProvider } from '../../generated/l10n/strings-provider';
import { token } from '../../platform/locator-token';
import type { MoodType } from '../data/enums/mood-type';

export interface MoodsHelper {
  /** The mood's label in the texts of the given scope (the current texts without one). */
  getLabel(context: StringsScope | null | undefined, mood: MoodType): string;
}

export const MoodsHelper = token<MoodsHelper>('MoodsHelper');

export class MoodsHelperImpl implements MoodsHelper {
  constructor(private readonly strings: StringsProvider) {}

  getLabel(context: StringsScope | null | undefined, mood: MoodType): string {
    // Fetched on each call and not kept, so nothing here holds on to texts from an earlier call.
    const s = this.strings.getStrings(context);
    switch (mood.index) {
      case 0:
        return s.moodVerySad;
      case 1:
        return s.moodSad;
      case 2:
        return s.moodNormal;
      case 3:
        return s.moodHappy;
      // Takes index 4 and also any index outside 0 to 3, so no mood is rejected.
      default:
        return s.moodVeryHappy;
    }
  }
}
