/*
 * Renders the viewer with a fake lookup that records the order of its calls and whether two ever
 * ran together, then checks the pages drawn and the close button.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaGalleryViewerWidget } from './media-gallery-viewer-widget';

afterEach(cleanup);

describe('MediaGalleryViewerWidget', () => {
  it('looks the photos up one after another and leaves out those that cannot be had', async () => {
    let running = 0;
    let overlapped = false;
    const asked: string[] = [];
    const getMedia = vi.fn(async (name: string) => {
      running += 1;
      // The count passes 1 only if a lookup starts while an earlier one still waits on its timer.
      if (running > 1) overlapped = true;
      asked.push(name);
      await new Promise((resolve) => setTimeout(resolve, 1));
      running -= 1;
      // Null stands for a photo that cannot be had, so three names should give two pages.
      return name === 'b' ? null : new Blob(['x'], { type: 'image/png' });
    });
    const onClose = vi.fn();
    render(
      <MediaGalleryViewerWidget
        fileNames={['a', 'b', 'c']}
        initialIndex={2}
        onClose={onClose}
        getMedia={getMedia}
      />,
    );
    // No page is drawn yet: the viewer sets its photos once, after the last lookup ends.
    expect(document.querySelectorAll('.media-gallery-page')).toHaveLength(0);
    // Wait for the lookups to finish, however slow the machine is.
    await waitFor(() => expect(document.querySelectorAll('.media-gallery-page')).toHaveLength(2), {
      timeout: 5000,
    });
    expect(asked).toEqual(['a', 'b', 'c']);
    expect(overlapped).toBe(false);
    expect(
      [...document.querySelectorAll('.media-gallery-page')].map((p) => p.getAttribute('data-file')),
    ).toEqual(['a', 'c']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
