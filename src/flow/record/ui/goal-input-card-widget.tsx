import type { ReactNode } from 'react';

export interface GoalInputCardWidgetProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
  readonly goalId: number;
}

/** The card around one goal input. */
export function GoalInputCardWidget({ children, onTap, goalId }: GoalInputCardWidgetProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the tap only moves the focus into the card's own field
    <div className="record-form-goal-card" data-goal-id={goalId} onClick={onTap}>
      {children}
    </div>
  );
}
