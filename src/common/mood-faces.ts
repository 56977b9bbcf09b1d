import {
  mdiEmoticonCryOutline,
  mdiEmoticonExcitedOutline,
  mdiEmoticonHappyOutline,
  mdiEmoticonNeutralOutline,
  mdiEmoticonSadOutline,
} from '@mdi/js';
import { MoodType } from '../core/data/enums/mood-type';

export interface MoodFace {
  /** An @mdi/js path. */
  readonly path: string;
  /** A CSS colour: the theme's colour of the mood, which follows the system's request for more contrast. */
  readonly color: string;
}

/** The face and colour every screen draws for a mood. */
export function moodFace(mood: MoodType): MoodFace {
  switch (mood) {
    case MoodType.verySad:
      return { path: mdiEmoticonCryOutline, color: 'var(--vantrel-mood-very-sad, #f94747)' };
    case MoodType.sad:
      return { path: mdiEmoticonSadOutline, color: 'var(--vantrel-mood-sad, #f49037)' };
    case MoodType.normal:
      return { path: mdiEmoticonNeutralOutline, color: 'var(--vantrel-mood-normal, #c2a428)' };
    case MoodType.happy:
      return { path: mdiEmoticonHappyOutline, color: 'var(--vantrel-mood-happy, #a0bd0c)' };
    default:
      return { path: mdiEmoticonExcitedOutline, color: 'var(--vantrel-mood-very-happy, #6ead26)' };
  }
}
