import { mdiCloseCircleOutline } from '@mdi/js';
import { useContext, useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { StringsContext } from '../../generated/l10n/strings-context';
import { MdiIcon } from '../mdi-icon';
import { toolkitLabels } from '../toolkit-labels';
import { useBackAction } from '../use-back-action';
import { useModalFocus } from '../use-modal-focus';
import './media-gallery.css';

export interface MediaGalleryViewerWidgetProps {
  /** The photos' file names, as stored for the record. */
  readonly fileNames: readonly string[];
  /** The position in `fileNames` of the photo shown first. */
  readonly initialIndex: number;
  readonly onClose: () => void;
  /** Looks up a photo's file (the screens pass the `GetMediaUseCase`'s). */
  readonly getMedia: (fileName: string) => Promise<Blob | null | undefined>;
}

interface Photo {
  readonly fileName: string;
  readonly url: string;
}

/** Photos full-screen, one page each, moved by horizontal swipes; each zooms from 0.99 to 5 times its fitted size. */
export function MediaGalleryViewerWidget({
  fileNames,
  initialIndex,
  onClose,
  getMedia,
}: MediaGalleryViewerWidgetProps) {
  const labels = toolkitLabels(useContext(StringsContext)?.localeName);
  const lookup = useRef(getMedia);
  const [photos, setPhotos] = useState<readonly Photo[] | null>(null);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  const [names] = useState(() => [...fileNames]);
  const [startName] = useState(() => fileNames[initialIndex]);

  useBackAction(true, () => {
    onClose();
    return false;
  });
  const dialog = useRef<HTMLDivElement>(null);
  useModalFocus(dialog, { onEscape: onClose });

  // A swipe past the first or the last photo stops there; it must not turn into the browser's back gesture.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    let startX = 0;
    const onStart = (event: TouchEvent) => {
      startX = event.touches[0]?.clientX ?? 0;
    };
    const onMove = (event: TouchEvent) => {
      if (event.touches.length !== 1) return;
      const dx = (event.touches[0]?.clientX ?? startX) - startX;
      const atStart = element.scrollLeft <= 0;
      const atEnd = element.scrollLeft >= element.scrollWidth - element.clientWidth - 1;
      if ((atStart && dx > 0) || (atEnd && dx < 0)) event.preventDefault();
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
    };
  }, []);

  // One lookup after another, so at most one download runs at a time; all end before a photo shows.
  useEffect(() => {
    let cancelled = false;
    const urls: string[] = [];
    void (async () => {
      const found: Photo[] = [];
      for (const fileName of names) {
        let file: Blob | null | undefined = null;
        try {
          file = await lookup.current(fileName);
        } catch {
          file = null;
        }
        if (file) {
          const url = URL.createObjectURL(file);
          urls.push(url);
          found.push({ fileName, url });
        }
      }
      if (!cancelled) setPhotos(found);
    })();
    return () => {
      cancelled = true;
      for (const url of urls) URL.revokeObjectURL(url);
    };
  }, [names]);

  // Opens on the photo that was tapped, or on the nearest one before it that could be found.
  useEffect(() => {
    if (!photos || !pager.current) return;
    const startIndex = names.indexOf(startName ?? '');
    let page = 0;
    photos.forEach((photo, i) => {
      if (names.indexOf(photo.fileName) <= startIndex) page = i;
    });
    pager.current.scrollLeft = page * pager.current.clientWidth;
  }, [photos, names, startName]);

  return (
    <div ref={dialog} className="media-gallery" role="dialog" aria-modal="true" aria-label={labels.photos}>
      <div ref={pager} className={`media-gallery-pager ${zoomed ? 'media-gallery-zoomed' : ''}`}>
        {(photos ?? []).map((photo) => (
          <div key={photo.fileName} className="media-gallery-page" data-file={photo.fileName}>
            <ZoomablePhoto url={photo.url} onZoomChange={setZoomed} />
          </div>
        ))}
      </div>
      <button type="button" className="media-gallery-close" aria-label={labels.close} onClick={onClose}>
        <MdiIcon path={mdiCloseCircleOutline} size={32} color="var(--vantrel-disabled, #9e9e9e)" />
      </button>
    </div>
  );
}

function ZoomablePhoto({
  url,
  onZoomChange,
}: {
  readonly url: string;
  readonly onZoomChange: (zoomed: boolean) => void;
}) {
  const [decoded, setDecoded] = useState(false);
  const [zoomedIn, setZoomedIn] = useState(false);
  return (
    <TransformWrapper
      initialScale={0.99}
      minScale={0.99}
      maxScale={5}
      centerOnInit
      // Unzoomed, a horizontal drag belongs to the pager; zoomed in, it moves the photo.
      panning={{ disabled: !zoomedIn, releaseAtBounds: true }}
      onTransform={(_ref, state) => {
        const zoomed = state.scale > 1.001;
        setZoomedIn(zoomed);
        onZoomChange(zoomed);
      }}
    >
      <TransformComponent wrapperClass="media-gallery-zoom" contentClass="media-gallery-zoom-content">
        <img src={url} alt="" className="media-gallery-photo" onLoad={() => setDecoded(true)} />
      </TransformComponent>
      {decoded ? null : <div className="media-gallery-progress" role="progressbar" />}
    </TransformWrapper>
  );
}
