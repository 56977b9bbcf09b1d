/*
 * Arranges one step from its props alone and keeps no state.
 */
import type { ReactNode } from 'react';

export interface OnBoardingWidgetProps {
  readonly picture: string;
  readonly title: string;
  readonly description: string;
  /**
   * When left out, the card area is still rendered, as an empty `div`.
   */
  readonly card?: ReactNode;
}

/** One step's frame: the picture, the title with its description, and the step's card. */
export function OnBoardingWidget({ picture, title, description, card }: OnBoardingWidgetProps) {
  // The empty `alt` marks the picture as decoration, so screen readers skip it and go on to the
  // title.
  return (
    <div className="on-boarding-frame">
      <img className="on-boarding-picture" src={picture} alt="" width={160} height={160} />
      <div className="on-boarding-texts">
        <h1 className="on-boarding-title">{title}</h1>
        <p className="on-boarding-description">{description}</p>
      </div>
      <div className="on-boarding-card-area">{card}</div>
    </div>
  );
}
