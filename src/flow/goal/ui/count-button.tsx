import { mdiMinusCircleOutline, mdiPlusCircleOutline } from '@mdi/js';
import { MdiIcon } from '../../../common/mdi-icon';

export interface CountButtonProps {
  readonly kind: 'minus' | 'plus';
  readonly label: string;
  /** Drawn faint at its bound; it can still be pressed there, the count stays inside it. */
  readonly atBound: boolean;
  readonly onPress: () => void;
}

/** The round minus or plus of a count. */
export function CountButton({ kind, label, atBound, onPress }: CountButtonProps) {
  return (
    <button
      type="button"
      className={atBound ? 'goal-count-button goal-count-button-bound' : 'goal-count-button'}
      aria-label={label}
      onClick={onPress}
    >
      <MdiIcon path={kind === 'minus' ? mdiMinusCircleOutline : mdiPlusCircleOutline} size={32} />
    </button>
  );
}
