/*
 * Draws one achievement as a picture with level badges and runs its flip-and-pop animation. The
 * mount effect and each pointer release both call `startAnimation`, which sets the turn and the
 * badge scale at once and leaves two timers to bring them back. Rendering applies the turn to the
 * picture of a reached kind and the scale to reached badges, so the same state changes show
 * nothing on a kind never reached.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../reduced-motion';
import type { AchievementViewData } from './achievement-view-data';
import './achievement-item-widget.css';

const BADGES = [1, 2, 3] as const;

/**
 * An achievement's picture over its three level badges. A reached one flips over and back while
 * its reached badges pop up, once when it appears and again at each tap; one never reached stays
 * grey and still. Without motion, nothing turns or grows: the picture is never drawn mirrored.
 */
export function AchievementItemWidget({
  achievement,
  size,
}: {
  readonly achievement: AchievementViewData;
  readonly size: number;
}) {
  const [rotation, setRotation] = useState(0);
  const [scale, setScale] = useState(1);
  // Mirrors `rotation` in a ref: `startAnimation` has no dependencies and would otherwise keep
  // seeing the value of the first render.
  const rotated = useRef(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const reached = achievement.level > 0;

  const startAnimation = useCallback(() => {
    if (prefersReducedMotion()) return;
    if (rotated.current !== 0) {
      rotated.current = 0;
      setRotation(0);
      setScale(1);
    } else {
      rotated.current = Math.PI;
      setRotation(Math.PI);
      setScale(1.3);
    }
    // The badges shrink back at 600 ms, and the picture turns back at 800 ms.
    timers.current = [
      setTimeout(() => setScale(1), 600),
      setTimeout(() => {
        rotated.current = 0;
        setRotation(0);
      }, 800),
    ];
  }, []);

  useEffect(() => {
    // Cancelled on unmount along with the timers, so that a frame still pending cannot start new
    // ones afterwards.
    const frame = requestAnimationFrame(startAnimation);
    return () => {
      cancelAnimationFrame(frame);
      for (const timer of timers.current) clearTimeout(timer);
    };
  }, [startAnimation]);

  // The picture stops growing at 120 while the badges keep following `size`: 200 gives a picture
  // of 120 and badges of 51, 80 gives 80 and 21.
  const picture = Math.min(120, size);
  return (
    <div
      className="achievement-item"
      style={{ width: size, height: size }}
      onPointerUp={startAnimation}
      role="img"
      aria-label={`${achievement.title} ${achievement.level}/3`}
      data-level={achievement.level}
    >
      <img
        className={`achievement-item-picture ${reached ? '' : 'achievement-item-grey'}`}
        src={`/${achievement.imagePath}`}
        alt=""
        width={picture}
        height={picture}
        style={{
          width: picture,
          height: picture,
          transform: reached ? `rotateY(${rotation}rad)` : undefined,
        }}
      />
      <div className="achievement-item-badges">
        {BADGES.map((level) => {
          // Level 2 lights badges 1 and 2; badge 3 stays grey and at scale 1.
          const on = achievement.level >= level;
          return (
            <img
              key={level}
              className={`achievement-item-badge achievement-item-badge-${level} ${on ? '' : 'achievement-item-grey'}`}
              src={`/assets/images/level_${level}_achievement.png`}
              alt=""
              width={Math.round(size * 0.257)}
              height={Math.round(size * 0.257)}
              style={{ transform: `scale(${on ? scale : 1})` }}
            />
          );
        })}
      </div>
    </div>
  );
}
