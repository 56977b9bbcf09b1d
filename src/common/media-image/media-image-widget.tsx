import { mdiImageOffOutline } from '@mdi/js';
import { useEffect, useRef, useState } from 'react';
import type { Media } from '../../data/media/model/media';
import { GetMediaUseCase } from '../../data/media/use-case/get-media-use-case';
import { useLocated } from '../locator-context';
import { MdiIcon } from '../mdi-icon';
import './media-image-widget.css';

type Shown =
  | { readonly kind: 'loading' }
  | { readonly kind: 'missing' }
  | { readonly kind: 'image'; readonly url: string };

/**
 * One photo tile, 140 high and as wide as its box: a shimmering placeholder until the file
 * arrives, a broken-image mark when none can be had (offline, signed out, never uploaded), else
 * the photo cropped to cover the box. The file is asked for once, when the tile first comes into
 * view (the local copy, else a download that stays); an answer for a tile already gone is dropped.
 */
export function MediaImageWidget({ media }: { readonly media: Media }) {
  const getMedia = useLocated(GetMediaUseCase);
  const box = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  const fileId = media.fileId;

  useEffect(() => {
    const element = box.current;
    let live = true;
    let url: string | null = null;
    const load = () => {
      getMedia
        .execute(fileId)
        .catch(() => null)
        .then((file) => {
          if (!live) return;
          if (file === null) {
            setShown({ kind: 'missing' });
            return;
          }
          url = URL.createObjectURL(file);
          setShown({ kind: 'image', url });
        });
    };
    let observer: IntersectionObserver | null = null;
    if (element && typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver((entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        observer?.disconnect();
        load();
      });
      observer.observe(element);
    } else {
      load();
    }
    return () => {
      live = false;
      observer?.disconnect();
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [fileId, getMedia]);

  return (
    <div ref={box} className="media-image-widget" data-file-id={fileId} data-state={shown.kind}>
      {shown.kind === 'loading' ? <div className="media-image-shimmer" /> : null}
      {shown.kind === 'missing' ? (
        <MdiIcon path={mdiImageOffOutline} size={32} color="var(--vantrel-disabled)" />
      ) : null}
      {shown.kind === 'image' ? <img src={shown.url} alt="" /> : null}
    </div>
  );
}
