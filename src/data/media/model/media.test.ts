/*
 * Checks how a photo value is built, compared and copied. The cases on rows, equality and copying
 * share one instance, which none can alter because the constructor freezes it and copyWith builds
 * a new one.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../core/equality/value-equality';
import { Media } from './media';

describe('Media', () => {
  const stored = Media.fromMediaRecord({ id: 4, recordId: 9, fileId: 'f-1', isSynced: true });

  it('is made from a photo row, not marked for deletion', () => {
    expect(stored).toMatchObject({ id: 4, recordId: 9, fileId: 'f-1', isSynced: true, delete: false });
  });

  it('compares by value over every field', () => {
    expect(
      valueEquals(stored, Media.fromMediaRecord({ id: 4, recordId: 9, fileId: 'f-1', isSynced: true })),
    ).toBe(true);
    expect(valueEquals(stored, stored.copyWith({ delete: true }))).toBe(false);
    expect(valueEquals(stored, stored.copyWith({ id: 5 }))).toBe(false);
  });

  it('copyWith replaces the id when given and does not keep the deletion mark', () => {
    const marked = stored.copyWith({ delete: true });
    expect(marked).toMatchObject({ id: 4, delete: true, fileId: 'f-1', isSynced: true, recordId: 9 });
    // The mark falls back to false, not to the current value, so true becomes false here.
    expect(marked.copyWith().delete).toBe(false);
    expect(marked.copyWith({ id: 12 })).toMatchObject({ id: 12, delete: false });
  });

  it('a picked photo has no id and no record', () => {
    // Both ids are left out, and the constructor turns undefined into null, which toMatchObject
    // tells apart.
    const picked = new Media({ fileId: 'new', isSynced: false });
    expect(picked).toMatchObject({ id: null, recordId: null, delete: false });
  });
});
