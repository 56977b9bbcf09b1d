import { useContext } from 'react';
import type { MoodType } from '../core/data/enums/mood-type';
import { MoodsHelper } from '../core/helper/moods-helper';
import { StringsContext } from '../generated/l10n/strings-context';
import { useLocated } from './locator-context';

/** The moods' names ("Bad" … "Great") in the screen's language, as `MoodsHelper` gives them. */
export function useMoodLabel(): (mood: MoodType) => string {
  const moods = useLocated(MoodsHelper);
  const scope = useContext(StringsContext);
  return (mood) => moods.getLabel(scope, mood);
}
