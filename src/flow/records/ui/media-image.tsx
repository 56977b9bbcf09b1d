import { useEffect, useState } from 'react';
import { useLocated } from '../../../common/locator-context';
import { GetMediaUseCase } from '../../../data/media/use-case/get-media-use-case';

/** One photo of a record by its file name, covering its box; an empty box until the file is found. */
export function MediaImage({ fileId, className }: { readonly fileId: string; readonly className?: string }) {
  const getMedia = useLocated(GetMediaUseCase);
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    getMedia
      .execute(fileId)
      .then((file) => {
        if (!live || !file) return;
        made = URL.createObjectURL(file);
        setUrl(made);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (made !== null) URL.revokeObjectURL(made);
    };
  }, [fileId, getMedia]);
  return (
    <div className={`records-media-image ${className ?? ''}`} data-file-id={fileId}>
      {url ? <img src={url} alt="" /> : null}
    </div>
  );
}
