import { mdiCloudOffOutline, mdiImageMultipleOutline } from '@mdi/js';
import { useEffect, useRef, useState } from 'react';
import { useLocated } from '../../../common/locator-context';
import { MdiIcon } from '../../../common/mdi-icon';
import { MessageHelper } from '../../../core/helper/message-helper';
import type { Media } from '../../../data/media/model/media';
import { useStrings } from '../../../generated/l10n/use-strings';
import { MediaImage } from './media-image';

/** How long each photo stays before the next one fades in. */
export const MEDIA_ROTATION_MS = 10_000;

/** The red badge of a photo not uploaded yet; a tap says so. */
export function NotSyncedBadge() {
  const s = useStrings();
  const messages = useLocated(MessageHelper);
  return (
    <button
      type="button"
      className="records-not-synced"
      aria-label={s.mediaNotSyncLabel}
      onClick={(event) => {
        event.stopPropagation();
        messages.showMessage(s.mediaNotSyncLabel);
      }}
    >
      <MdiIcon path={mdiCloudOffOutline} size={16} color="var(--ion-color-primary-contrast, #fff)" />
    </button>
  );
}

/**
 * A record's photos one at a time, the next every 10 seconds with a cross-fade. The rotation runs
 * only while some of the piece is on screen and starts again from the first photo when it comes back.
 */
export function MediaRecordValueWidget({ media }: { readonly media: readonly Media[] }) {
  const [index, setIndex] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const count = media.length;

  useEffect(() => {
    const element = box.current;
    if (!element || count < 2) return;
    let timer: ReturnType<typeof setInterval> | null = null;
    const start = () => {
      if (timer !== null) return;
      setIndex(0);
      timer = setInterval(() => setIndex((i) => (i + 1) % count), MEDIA_ROTATION_MS);
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    if (typeof IntersectionObserver === 'undefined') {
      start();
      return stop;
    }
    const observer = new IntersectionObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry?.isIntersecting) start();
      else stop();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      stop();
    };
  }, [count]);

  const shown = count === 0 ? 0 : Math.min(index, count - 1);
  const current = media[shown];
  return (
    <div ref={box} className="records-media" data-shown={shown} data-count={count}>
      {media.map((item, i) => (
        <MediaImage
          key={item.fileId}
          fileId={item.fileId}
          className={i === shown ? 'records-media-shown' : 'records-media-hidden'}
        />
      ))}
      {current && !current.isSynced ? (
        <span className="records-media-badge-left">
          <NotSyncedBadge />
        </span>
      ) : null}
      {count > 1 ? (
        <span className="records-media-count">
          <MdiIcon path={mdiImageMultipleOutline} size={14} color="var(--ion-color-primary-contrast, #fff)" />
          {count}
        </span>
      ) : null}
    </div>
  );
}
