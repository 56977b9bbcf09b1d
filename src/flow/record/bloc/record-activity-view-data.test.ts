/*
 * Checks how the view data is put together from an activity and its category, and that it compares
 * by value.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../core/equality/value-equality';
import { RecordActivityViewData } from './record-activity-view-data';

describe('RecordActivityViewData', () => {
  it('takes id, icon, name and the bad flag from the activity and the title from the category', () => {
    const view = RecordActivityViewData.fromActivityAndCategory(
      { id: 3, name: 'Walk', icon: 'sport', isBad: true },
      { title: 'Health' },
    );
    expect(view).toMatchObject({ id: 3, icon: 'sport', name: 'Walk', category: 'Health', isBad: true });
    expect(valueEquals(view, new RecordActivityViewData(3, 'sport', 'Walk', 'Health', true))).toBe(true);
    // Differs from the view in the category title alone, so this fails if equality leaves that
    // field out.
    expect(valueEquals(view, new RecordActivityViewData(3, 'sport', 'Walk', 'Work', true))).toBe(false);
  });
});
