import { mdiChevronDown, mdiChevronUp } from '@mdi/js';
import { MdiIcon } from '../../../common/mdi-icon';

/** The title of a foldable section of the record form, with the button that folds it. */
export function RecordFormSectionHeader({
  title,
  expanded,
  onToggle,
}: {
  readonly title: string;
  readonly expanded: boolean;
  readonly onToggle: () => void;
}) {
  return (
    <div className="record-form-header">
      <h2 className="record-form-title">{title}</h2>
      <button
        type="button"
        className="record-form-icon-button"
        aria-label={title}
        aria-expanded={expanded}
        onClick={onToggle}
      >
        <MdiIcon path={expanded ? mdiChevronUp : mdiChevronDown} />
      </button>
    </div>
  );
}
