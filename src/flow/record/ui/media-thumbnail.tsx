import { IonSpinner } from '@ionic/react';
import { mdiClose } from '@mdi/js';
import { useEffect, useState } from 'react';
import { MdiIcon } from '../../../common/mdi-icon';
import type { Media } from '../../../data/media/model/media';

export interface MediaThumbnailProps {
  readonly media: Media;
  /** The photo's name for a screen reader ("Photo 2"). */
  readonly label: string;
  /** The element that tells what a tap does. */
  readonly hintId: string;
  readonly getMedia: (fileId: string) => Promise<File | null>;
  readonly onTap: (media: Media) => void;
}

/** One photo as a square; a spinner until its file is there, a red mark while it is to be removed. */
export function MediaThumbnail({ media, label, hintId, getMedia, onTap }: MediaThumbnailProps) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    getMedia(media.fileId)
      .then((file) => {
        if (!live || file === null) return;
        made = URL.createObjectURL(file);
        setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [media.fileId, getMedia]);
  if (url === null) {
    return (
      <div className="record-form-thumb" data-file-id={media.fileId} data-loading="true">
        <IonSpinner />
      </div>
    );
  }
  return (
    <button
      type="button"
      className="record-form-thumb"
      data-file-id={media.fileId}
      data-marked={media.delete}
      aria-pressed={media.delete}
      aria-label={label}
      aria-describedby={hintId}
      onClick={() => onTap(media)}
    >
      <img src={url} alt="" />
      {media.delete && (
        <span className="record-form-thumb-mark">
          <MdiIcon path={mdiClose} size={40} color="var(--ion-color-danger)" />
        </span>
      )}
    </button>
  );
}
