import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Media } from '../../../data/media/model/media';
import { MEDIA_ROTATION_MS, MediaRecordValueWidget } from './media-record-value-widget';

/** A visibility watcher the test moves by hand. */
class FakeObserver {
  static last: FakeObserver | null = null;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.last = this;
  }
  observe() {}
  disconnect() {}
  report(isIntersecting: boolean) {
    this.callback([{ isIntersecting }]);
  }
}

const photos = ['a', 'b', 'c'].map((fileId) => new Media({ fileId, isSynced: true }));
const shown = () => document.querySelector('.records-media')?.getAttribute('data-shown');

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('MediaRecordValueWidget', () => {
  it('rotates only while on screen, and starts again from the first photo when it comes back', () => {
    render(<MediaRecordValueWidget media={photos} />);
    act(() => FakeObserver.last?.report(true));
    act(() => void vi.advanceTimersByTime(MEDIA_ROTATION_MS));
    expect(shown()).toBe('1');

    act(() => FakeObserver.last?.report(false));
    act(() => void vi.advanceTimersByTime(5 * MEDIA_ROTATION_MS));
    expect(shown()).toBe('1');

    act(() => FakeObserver.last?.report(true));
    expect(shown()).toBe('0');
    act(() => void vi.advanceTimersByTime(2 * MEDIA_ROTATION_MS));
    expect(shown()).toBe('2');
    act(() => void vi.advanceTimersByTime(MEDIA_ROTATION_MS));
    expect(shown()).toBe('0');
  });

  it('keeps the shown photo inside a list that became shorter', () => {
    const { rerender } = render(<MediaRecordValueWidget media={photos} />);
    act(() => FakeObserver.last?.report(true));
    act(() => void vi.advanceTimersByTime(2 * MEDIA_ROTATION_MS));
    rerender(<MediaRecordValueWidget media={photos.slice(0, 1)} />);
    expect(shown()).toBe('0');
    expect(document.querySelector('.records-media-count')).toBeNull();
  });
});
