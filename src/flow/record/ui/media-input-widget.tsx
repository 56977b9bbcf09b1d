/*
 * Draws the form's photo section: a button that asks in an action sheet whether to use the gallery
 * or the camera, and a thumbnail for each entry in `media`. A choice in the sheet goes to
 * `pickImage`, and the file it answers goes up through `onPicked`. The widget stores no photos, so
 * a new one appears only when the parent passes a changed `media` list. Its one piece of state is
 * whether the sheet is open, which decides if the back action applies to it.
 */
import { mdiCameraPlusOutline } from '@mdi/js';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import { useTextsLocale } from '../../../common/locale-format';
import { MdiIcon } from '../../../common/mdi-icon';
import { useIonActionSheet } from '../../../common/toolkit/ion-action-sheet';
import { toolkitLabels } from '../../../common/toolkit-labels';
import { useBackAction } from '../../../common/use-back-action';
import type { Media } from '../../../data/media/model/media';
import { useStrings } from '../../../generated/l10n/use-strings';
import { type ImageSource, NotAnImageError } from '../../../platform/image-picker/image-picker';
import { MediaThumbnail } from './media-thumbnail';

export interface MediaInputWidgetProps {
  readonly media: readonly Media[];
  /** Opens the gallery or the camera; null when the user cancels. */
  readonly pickImage: (source: ImageSource) => Promise<File | null>;
  /**
   * Pass a function that stays the same between renders: `MediaThumbnail` has it among its
   * effect's dependencies and reads the file again when it changes. A null answer or a rejection
   * leaves the thumbnail on its spinner.
   */
  readonly getMedia: (fileId: string) => Promise<File | null>;
  readonly onPicked: (file: File) => void;
  /** A chosen file was not an image: nothing was taken. */
  readonly onNotAnImage: () => void;
  /**
   * Called only for a photo whose file has arrived, because a thumbnail still showing its spinner
   * is not a button.
   */
  readonly onMediaTap: (media: Media) => void;
}

/** The record's photos with the button that adds one from the gallery or the camera. */
export function MediaInputWidget({
  media,
  pickImage,
  getMedia,
  onPicked,
  onNotAnImage,
  onMediaTap,
}: MediaInputWidgetProps) {
  const s = useStrings();
  const labels = toolkitLabels(useTextsLocale());
  const hintId = useId();
  const [presentSheet, dismissSheet] = useIonActionSheet();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The phone's back closes the open sheet, not the form beneath it.
  useBackAction(sheetOpen, () => {
    void dismissSheet();
    return false;
  });
  // A file goes to `onPicked`, null ends quietly, and a rejection becomes either the not-an-image
  // notice or a console warning. The catch comes after the then, so an error thrown by `onPicked`
  // itself lands there too.
  const pick = (source: ImageSource) => {
    pickImage(source)
      .then((file) => {
        if (file !== null) onPicked(file);
      })
      .catch((error: unknown) => {
        if (error instanceof NotAnImageError) onNotAnImage();
        else console.warn('The photo could not be picked', error);
      });
  };
  // Built once and placed in one of two layouts: alone and wide without photos, first in the row
  // with them. The sheet's state belongs to the widget, so it outlives the button being mounted
  // anew when the first photo arrives.
  const addButton = (
    <button
      type="button"
      className={
        media.length === 0 ? 'record-form-add-photo record-form-add-photo-wide' : 'record-form-add-photo'
      }
      aria-label={s.mediaBottomSheetTitle}
      onClick={() => {
        setSheetOpen(true);
        void presentSheet({
          header: s.mediaBottomSheetTitle,
          buttons: [
            { text: s.mediaPickPhotoButton, icon: imagesOutline, data: 'gallery' },
            { text: s.mediaCapturePhotoButton, icon: cameraOutline, data: 'camera' },
          ],
          // The picker opens once the sheet is gone, still within the tap's user activation.
          onDidDismiss: (event) => {
            setSheetOpen(false);
            const source: unknown = event.detail.data;
            // The dismissal's data is checked because a sheet can also close without a choice. The
            // camera button gives 'camera' and so `pick('camera')`; data that is neither word
            // opens nothing.
            if (source === 'gallery' || source === 'camera') pick(source);
          },
        });
      }}
    >
      <MdiIcon path={mdiCameraPlusOutline} size={40} color="var(--ion-color-primary-contrast)" />
    </button>
  );
  // Labels count from one in list order, so the entry at index 1 is named by `labels.photo(2)`.
  // The key is the file id instead, which lets a thumbnail keep its loaded image when its position
  // changes, and requires ids to be unique within the list.
  return (
    <section className="record-form-section" data-testid="media-input">
      <h2 className="record-form-title">{s.mediaInputLabel}</h2>
      {media.length === 0 ? (
        addButton
      ) : (
        <>
          <div className="record-form-photos">
            {addButton}
            {media.map((m, i) => (
              <MediaThumbnail
                key={m.fileId}
                media={m}
                label={labels.photo(i + 1)}
                hintId={hintId}
                getMedia={getMedia}
                onTap={onMediaTap}
              />
            ))}
          </div>
          <p className="record-form-hint" id={hintId}>
            {s.deleteMediaHint}
          </p>
        </>
      )}
    </section>
  );
}
