import { MdiIcon } from '../../../common/mdi-icon';

export interface StepOptionCardWidgetProps {
  /** An SVG path from @mdi/js. */
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/** A card that marks one choice of a step, filled with the primary colour while chosen. */
export function StepOptionCardWidget({ icon, title, subtitle, selected, onTap }: StepOptionCardWidgetProps) {
  return (
    <button
      type="button"
      className={
        selected
          ? 'goal-step-card goal-option-card goal-option-card-selected'
          : 'goal-step-card goal-option-card'
      }
      aria-pressed={selected}
      onClick={onTap}
    >
      <span className="goal-option-card-title">
        <MdiIcon path={icon} size={22} />
        <strong>{title}</strong>
      </span>
      <span className="goal-option-card-subtitle">{subtitle}</span>
    </button>
  );
}
