/*
 * Checks the photo rotation without real time or a real viewport. A fake observer replaces the
 * global one, and each test drives it through its static `last` while fake timers move the
 * rotation. The widget's `data-shown` attribute is what the assertions read, so no image has to
 * load. The globals must be replaced before rendering, because the widget creates its observer in
 * an effect.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocatorContext } from '../../../common/locator-context';
import { MessageHelper } from '../../../core/helper/message-helper';
import { Locator } from '../../../core/locator/locator';
import { Media } from '../../../data/media/model/media';
import { GetMediaUseCase } from '../../../data/media/use-case/get-media-use-case';
import { MEDIA_ROTATION_MS, MediaRecordValueWidget } from './media-record-value-widget';

/** A visibility watcher the test moves by hand. */
class FakeObserver {
  /**
   * Set again by each construction, so it points at the observer of the latest effect run.
   */
  static last: FakeObserver | null = null;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.last = this;
  }
  observe() {}
  disconnect() {}
  report(isIntersecting: boolean) {
    // One entry is enough, since the widget looks at the last entry of a batch.
    this.callback([{ isIntersecting }]);
  }
}

/** The widget with the page's collaborators: photos that are never found, messages that go nowhere. */
function widget(media: readonly Media[]) {
  const locator = new Locator();
  locator.registerSingleton(MessageHelper, { showMessage: () => {} });
  locator.registerSingleton(GetMediaUseCase, { execute: async () => null });
  return (
    <LocatorContext.Provider value={locator}>
      <MediaRecordValueWidget media={media} />
    </LocatorContext.Provider>
  );
}

const photos = ['a', 'b', 'c'].map((fileId) => new Media({ fileId, isSynced: true }));
const shown = () => document.querySelector('.records-media')?.getAttribute('data-shown');

beforeEach(() => {
  // Must come before render, or the widget's interval would run on the real clock.
  vi.useFakeTimers();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  // Unmounts first, so the widget's own cleanup still meets the fake observer and timers.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('MediaRecordValueWidget', () => {
  it('rotates only while on screen, and starts again from the first photo when it comes back', () => {
    render(widget(photos));
    act(() => FakeObserver.last?.report(true));
    act(() => void vi.advanceTimersByTime(MEDIA_ROTATION_MS));
    expect(shown()).toBe('1');

    act(() => FakeObserver.last?.report(false));
    // Five more periods pass with the interval cleared, so index 1 stays.
    act(() => void vi.advanceTimersByTime(5 * MEDIA_ROTATION_MS));
    expect(shown()).toBe('1');

    act(() => FakeObserver.last?.report(true));
    expect(shown()).toBe('0');
    act(() => void vi.advanceTimersByTime(2 * MEDIA_ROTATION_MS));
    expect(shown()).toBe('2');
    // From index 2 of three photos, (2 + 1) % 3 wraps to 0.
    act(() => void vi.advanceTimersByTime(MEDIA_ROTATION_MS));
    expect(shown()).toBe('0');
  });

  it('keeps the shown photo inside a list that became shorter', () => {
    const { rerender } = render(widget(photos));
    act(() => FakeObserver.last?.report(true));
    act(() => void vi.advanceTimersByTime(2 * MEDIA_ROTATION_MS));
    // The index is still 2 here; Math.min(2, 0) brings the shown photo to 0.
    rerender(widget(photos.slice(0, 1)));
    expect(shown()).toBe('0');
    expect(document.querySelector('.records-media-count')).toBeNull();
  });
});
