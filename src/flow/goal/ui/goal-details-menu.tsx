/*
 * Opens a popover with the actions for one goal and reports the chosen one through onSelected,
 * leaving the work itself to the caller. The click event kept in the state serves both as the open
 * flag and as the popover's anchor. While it is set, useBackAction handles the back action, and
 * choosing an item or dismissing the popover calls release.
 */
import {
  mdiArchiveArrowDownOutline,
  mdiArchiveArrowUpOutline,
  mdiDeleteOutline,
  mdiDotsVertical,
  mdiPencilOutline,
} from '@mdi/js';
import { useState } from 'react';
import { useTextsLocale } from '../../../common/locale-format';
import { MdiIcon } from '../../../common/mdi-icon';
import { IonPopover } from '../../../common/toolkit/ion-popover';
import { toolkitLabels } from '../../../common/toolkit-labels';
import { useBackAction } from '../../../common/use-back-action';
import type { S } from '../../../generated/l10n/s';
import { useStrings } from '../../../generated/l10n/use-strings';

/** The items of the goal details' menu, in their order. */
export enum AppBarMenuItem {
  edit = 'edit',
  archive = 'archive',
  unarchive = 'unarchive',
  delete = 'delete',
}

/**
 * There is no default case: under strict null checks, a new enum member without its own case fails
 * to compile, because the function could then end without a string.
 */
export function appBarMenuItemAsString(item: AppBarMenuItem, s: S): string {
  switch (item) {
    case AppBarMenuItem.edit:
      return s.goalsDetailsAppBarMenuEditButton;
    case AppBarMenuItem.archive:
      return s.goalsDetailsAppBarMenuArchiveButton;
    case AppBarMenuItem.unarchive:
      return s.goalsDetailsAppBarMenuUnarchiveButton;
    case AppBarMenuItem.delete:
      return s.goalsDetailsAppBarMenuDeleteButton;
  }
}

/**
 * The Record type demands an entry for each enum member, so an item cannot be added without an
 * icon.
 */
const icons: Readonly<Record<AppBarMenuItem, string>> = {
  [AppBarMenuItem.edit]: mdiPencilOutline,
  [AppBarMenuItem.archive]: mdiArchiveArrowDownOutline,
  [AppBarMenuItem.unarchive]: mdiArchiveArrowUpOutline,
  [AppBarMenuItem.delete]: mdiDeleteOutline,
};

export interface GoalDetailsMenuProps {
  /** Activate instead of Archive. */
  readonly archived: boolean;
  readonly onSelected: (item: AppBarMenuItem) => void;
}

/** The app bar's menu button and its list: Edit, Archive or Activate, Delete. */
export function GoalDetailsMenu({ archived, onSelected }: GoalDetailsMenuProps) {
  const s = useStrings();
  const menuLabel = toolkitLabels(useTextsLocale()).moreOptions;
  const [open, setOpen] = useState<Event | null>(null);
  // Active only while the menu is open; the back action then closes the menu by clearing the
  // event.
  const release = useBackAction(open !== null, () => {
    setOpen(null);
    return false;
  });
  // Three items show at a time, because archived picks one of the two opposite actions for the
  // middle place.
  const items = [
    AppBarMenuItem.edit,
    archived ? AppBarMenuItem.unarchive : AppBarMenuItem.archive,
    AppBarMenuItem.delete,
  ];
  const choose = (item: AppBarMenuItem) => {
    setOpen(null);
    // The choice is reported only after release resolves, so a screen or dialog opened by the
    // caller does not overlap with the menu's back handling. The popover's onWillDismiss calls
    // release as well, so it has to bear a repeated call.
    void release().then(() => onSelected(item));
  };
  return (
    <>
      <button
        type="button"
        className="goal-menu-button"
        aria-label={menuLabel}
        aria-haspopup="menu"
        aria-expanded={open !== null}
        onClick={(event) => setOpen(event.nativeEvent)}
      >
        <MdiIcon path={mdiDotsVertical} size={24} />
      </button>
      <IonPopover
        isOpen={open !== null}
        event={open ?? undefined}
        className="goal-menu-popover"
        // The toolkit marks the popover modal: it is the dialog that holds the menu.
        htmlAttributes={{ role: 'dialog', 'aria-label': menuLabel }}
        onWillDismiss={() => void release()}
        onDidDismiss={() => setOpen(null)}
      >
        <div role="menu" className="goal-menu" aria-label={menuLabel}>
          {items.map((item) => (
            <button
              key={item}
              type="button"
              role="menuitem"
              className="goal-menu-item"
              data-item={item}
              onClick={() => choose(item)}
            >
              <MdiIcon path={icons[item]} size={22} />
              <span>{appBarMenuItemAsString(item, s)}</span>
            </button>
          ))}
        </div>
      </IonPopover>
    </>
  );
}
