/*
 * Turns a mood into its icon with a colour, and into its name from the given strings. Both
 * functions name four moods and leave the happiest to the default branch, so a newly added mood
 * would silently look and read like that one until it has a case in each.
 */
import {
  mdiEmoticonCryOutline,
  mdiEmoticonExcitedOutline,
  mdiEmoticonHappyOutline,
  mdiEmoticonNeutralOutline,
  mdiEmoticonSadOutline,
} from '@mdi/js';
import { MoodType } from '../../../core/data/enums/mood-type';
import type { S } from '../../../generated/l10n/s';

export interface MoodFace {
  /** An @mdi/js path. */
  readonly path: string;
  readonly color: string;
}

/** The face and colour every screen draws for a mood. */
export function moodFace(mood: MoodType): MoodFace {
  // Cases match by strict equality, so callers must pass the `MoodType` constants themselves; for
  // example, `MoodType.sad` gives the sad icon in '#F49037'.
  switch (mood) {
    case MoodType.verySad:
      return { path: mdiEmoticonCryOutline, color: '#F94747' };
    case MoodType.sad:
      return { path: mdiEmoticonSadOutline, color: '#F49037' };
    case MoodType.normal:
      return { path: mdiEmoticonNeutralOutline, color: '#C2A428' };
    case MoodType.happy:
      return { path: mdiEmoticonHappyOutline, color: '#A0BD0C' };
    default:
      return { path: mdiEmoticonExcitedOutline, color: '#6EAD26' };
  }
}

/** The mood's name in the current language ("Bad" … "Great"). */
export function moodLabel(strings: S, mood: MoodType): string {
  switch (mood) {
    case MoodType.verySad:
      return strings.moodVerySad;
    case MoodType.sad:
      return strings.moodSad;
    case MoodType.normal:
      return strings.moodNormal;
    case MoodType.happy:
      return strings.moodHappy;
    default:
      return strings.moodVeryHappy;
  }
}
