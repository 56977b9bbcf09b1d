import type { ReactNode } from 'react';

export interface OnBoardingCardFrameProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly color: string;
  /** Called on a tap; the card cannot be tapped without it. */
  readonly onTap?: () => void;
  readonly note?: string;
}

/** The frame the goal, activity and record cards share: an icon and a bold label, a note under the card. */
export function OnBoardingCardFrame({ icon, label, color, onTap, note }: OnBoardingCardFrameProps) {
  const content = (
    <>
      <span className="on-boarding-card-icon" style={{ color }}>
        {icon}
      </span>
      <span className="on-boarding-card-label" style={{ color }}>
        {label}
      </span>
    </>
  );
  return (
    <div className="on-boarding-card-block">
      <div className="on-boarding-card">
        {onTap ? (
          <button type="button" className="on-boarding-card-row" onClick={onTap}>
            {content}
          </button>
        ) : (
          <div className="on-boarding-card-row">{content}</div>
        )}
      </div>
      {note ? <p className="on-boarding-note">{note}</p> : null}
    </div>
  );
}
