import {
  mdiBullseyeArrow,
  mdiEmoticonHappyOutline,
  mdiFeather,
  mdiFire,
  mdiImageMultiple,
  mdiLightningBolt,
  mdiNotebookEdit,
  mdiRunFast,
  mdiStar,
  mdiTrophy,
} from '@mdi/js';
import type { AchievementTypeName } from '../../core/data/enums/achievement-type';
import type { AchievementViewData } from '../../flow/achievements/bloc/achievement-view-data';
import { MdiIcon } from '../mdi-icon';
import './achievement-item-widget.css';

/** The emblem of each kind, drawn in its medal. */
const emblems: Readonly<Record<AchievementTypeName, string>> = {
  record: mdiNotebookEdit,
  createActivity: mdiRunFast,
  createGoal: mdiBullseyeArrow,
  activityRecord: mdiLightningBolt,
  moodRecord: mdiEmoticonHappyOutline,
  mediaRecord: mdiImageMultiple,
  writingRecord: mdiFeather,
  goalCompleted: mdiTrophy,
  recordStreak: mdiFire,
};

/**
 * The medal of an achievement kind with its three level badges, the reached ones lit; a kind
 * never reached is drawn in grey. Sized by `size`, the medal's width.
 */
export function AchievementItemWidget({
  achievement,
  size,
}: {
  readonly achievement: AchievementViewData;
  readonly size: number;
}) {
  const reached = achievement.level > 0;
  return (
    <div
      className={`achievement-item ${reached ? '' : 'achievement-item-locked'}`}
      style={{ width: size, height: size }}
      role="img"
      aria-label={`${achievement.title} ${achievement.level}/3`}
      data-level={achievement.level}
      data-image={achievement.imagePath}
    >
      <div className="achievement-item-medal">
        <MdiIcon path={emblems[achievement.type.name]} size={size * 0.42} color="#ffffff" />
      </div>
      <div className="achievement-item-badges">
        {[1, 2, 3].map((level) => (
          <span
            key={level}
            className={`achievement-item-badge ${achievement.level >= level ? 'achievement-item-badge-on' : ''}`}
          >
            <MdiIcon path={mdiStar} size={Math.max(12, size * 0.16)} />
          </span>
        ))}
      </div>
    </div>
  );
}
