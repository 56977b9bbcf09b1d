/*
 * Draws the photo list from the bloc's state and sends the upload and clearing events back to it.
 * Status and photo count decide the body: a spinner, a text for an empty list, or the grid with
 * the upload button. `MediaGrid` reports taps through callbacks, which the screen turns into the
 * gallery, a navigation or a message. `useColumns` measures the grid element and adjusts the
 * number of columns as its size changes.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import {
  mdiBroom,
  mdiCloudCheckOutline,
  mdiCloudOffOutline,
  mdiCloudUploadOutline,
  mdiImageOutline,
  mdiNoteEditOutline,
} from '@mdi/js';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useLocated } from '../../../common/locator-context';
import { MdiIcon } from '../../../common/mdi-icon';
import { MediaGalleryViewerWidget } from '../../../common/media-gallery/media-gallery-viewer-widget';
import { MediaImageWidget } from '../../../common/media-image/media-image-widget';
import { IonAlert } from '../../../common/toolkit/ion-alert';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonButtons } from '../../../common/toolkit/ion-buttons';
import { IonContent } from '../../../common/toolkit/ion-content';
import { IonHeader } from '../../../common/toolkit/ion-header';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { IonProgressBar } from '../../../common/toolkit/ion-progress-bar';
import { IonTitle } from '../../../common/toolkit/ion-title';
import { IonToolbar } from '../../../common/toolkit/ion-toolbar';
import { useBackClosedDialog } from '../../../common/use-back-closed-dialog';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { MessageHelper } from '../../../core/helper/message-helper';
import { useNavigator } from '../../../core/router/navigator';
import { RouteNames } from '../../../core/router/route-names';
import { useBloc } from '../../../core/router/route-scope';
import type { Media } from '../../../data/media/model/media';
import { GetMediaUseCase } from '../../../data/media/use-case/get-media-use-case';
import { useStrings } from '../../../generated/l10n/use-strings';
import { MediaListBloc } from '../bloc/media-list-bloc';
import { ClearLocalSyncedMedia, SyncMediaEvent } from '../bloc/media-list-event';
import { MediaListStatus } from '../bloc/media-list-state';
import './media-list-screen.css';

/** The widest a tile may be; the grid takes as many equal columns as that needs. */
const MAX_TILE_WIDTH = 150;
/**
 * Space between two tiles, in pixels. The column count is right only while the grid's style uses
 * the same gap and side margin as these constants.
 */
const GAP = 10;
/**
 * Taken off the measured width twice, once for each side.
 */
const SIDE_MARGIN = 16;

/** "/media": every photo of every record with its upload mark, and the upload by hand. */
export function MediaListScreen() {
  const bloc = useBloc(MediaListBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const messages = useLocated(MessageHelper);
  const getMedia = useLocated(GetMediaUseCase);
  const s = useStrings();
  // Position in `state.media` of the photo open in the gallery, or null while it is closed. The
  // first photo is 0, so the test must compare with null and not rely on truthiness.
  const [gallery, setGallery] = useState<number | null>(null);
  // The phone's back closes the dialog, not the screen beneath it.
  const clearDialog = useBackClosedDialog();

  // Depends on the state object and not on the text: a second upload that ends with the same
  // message shows it again, while a render with an unchanged state shows nothing. Depending on
  // `state.message` would drop a repeat whenever the state between the two was not rendered.
  useEffect(() => {
    if (state.message !== null) messages.showMessage(state.message);
  }, [state, messages]);

  const loading = state.status === MediaListStatus.loading;
  // With no photos, `loading` gives the spinner and `dataLoaded` the empty text; with five photos,
  // `loading` keeps the grid and adds the progress bar. Reloading an empty list therefore shows
  // the spinner again.
  const empty = !loading && state.media.length === 0;
  // Over a shown grid a load or an upload keeps the tiles (and the files they hold) in place.
  const firstLoad = loading && state.media.length === 0;
  return (
    <IonPage className="media-list-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={s.backActionButton} onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle className="media-list-title">{s.mediaListScreenTitle}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              className="media-list-clear"
              aria-label={s.mediaClearLocalSyncedDialogTitle}
              disabled={loading || !state.media.some((m) => m.isSynced)}
              onClick={() => clearDialog.open()}
            >
              <MdiIcon path={mdiBroom} size={24} color="currentColor" />
            </IonButton>
          </IonButtons>
          {loading && !firstLoad ? (
            <IonProgressBar type="indeterminate" className="media-list-progress" />
          ) : null}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {firstLoad ? (
          <div className="media-list-centre">
            <IonSpinner color="primary" />
          </div>
        ) : empty ? (
          <div className="media-list-centre media-list-empty">
            <MdiIcon path={mdiImageOutline} size={64} color="var(--vantrel-disabled)" />
            <p>{s.mediaEmptyList}</p>
          </div>
        ) : (
          <MediaGrid
            media={state.media}
            onOpen={setGallery}
            onOpenDay={(recordId) => void navigator.push(RouteNames.dayRecords, { recordId })}
            onBadge={(synced) => messages.showMessage(synced ? s.mediaSyncLabel : s.mediaNotSyncLabel)}
          />
        )}
        {!loading && !empty ? (
          <div slot="fixed" className="media-list-fab-place">
            <button type="button" className="media-list-fab" onClick={() => bloc.add(new SyncMediaEvent())}>
              <MdiIcon path={mdiCloudUploadOutline} size={22} color="#fff" />
              <span>{s.syncMediaActionButton}</span>
            </button>
          </div>
        ) : null}
      </IonContent>
      {gallery !== null
        ? createPortal(
            <MediaGalleryViewerWidget
              fileNames={state.media.map((m) => m.fileId)}
              initialIndex={gallery}
              getMedia={(name) => getMedia.execute(name)}
              onClose={() => setGallery(null)}
            />,
            document.body,
          )
        : null}
      <IonAlert
        isOpen={clearDialog.isOpen}
        cssClass="media-list-clear-dialog"
        header={s.mediaClearLocalSyncedDialogTitle}
        message={s.mediaClearLocalSyncedDialogDescription}
        {...clearDialog.dismissProps}
        buttons={[
          { text: s.cancel, role: 'cancel' },
          {
            text: s.mediaClearLocalSyncedDialogActionButton,
            role: 'confirm',
            cssClass: 'media-list-clear-confirm',
            // Cancelling adds no event, so the local copies are dropped only after this button.
            handler: () => bloc.add(new ClearLocalSyncedMedia()),
          },
        ]}
      />
    </IonPage>
  );
}

/** The number of equal columns that keeps each tile at most `MAX_TILE_WIDTH` wide. */
function useColumns(): [React.RefObject<HTMLUListElement | null>, number] {
  const grid = useRef<HTMLUListElement>(null);
  // A starting value only: the layout effect below measures before the browser paints, so a count
  // of two is not seen unless it is also the measured one.
  const [columns, setColumns] = useState(2);
  // The empty dependency list means the element is looked up once per mount. That suits
  // `MediaGrid`, which renders its `ul` from the first render on. Called from the screen, which
  // may start with a spinner, the hook would find a null ref and never measure.
  useLayoutEffect(() => {
    const element = grid.current;
    if (!element) return;
    const measure = () => {
      // `clientWidth` includes padding, so the side margins come off to leave the room that the
      // tiles and gaps share.
      const width = element.clientWidth - 2 * SIDE_MARGIN;
      // With n columns there are n - 1 gaps, so a tile stays within the limit when n is at least
      // (width + GAP) / (MAX_TILE_WIDTH + GAP). A `clientWidth` of 390 leaves 358, and 368 / 160 =
      // 2.3 rounds up to 3 columns of about 113 pixels. At 342 the result is exactly 2, with tiles
      // of 150. An element not laid out yet has width 0, which would give no columns, hence the
      // minimum of 1.
      setColumns(Math.max(1, Math.ceil((width + GAP) / (MAX_TILE_WIDTH + GAP))));
    };
    measure();
    // Where the browser interface is absent, as in some test environments, the first measurement
    // stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Ends the observation when the grid leaves the page, for instance when a reload returns an
    // empty list; a later grid mounts with an observer of its own.
    return () => observer.disconnect();
  }, []);
  return [grid, columns];
}

/**
 * Lays out one tile per photo, with the photo and its badges as sibling buttons, so a tap on a
 * badge does not open the photo as well. Tiles are keyed by `fileId`: a reload that changes only
 * the upload mark keeps the tile and its image mounted, which requires the ids in `media` to be
 * unique.
 */
function MediaGrid({
  media,
  onOpen,
  onOpenDay,
  onBadge,
}: {
  readonly media: readonly Media[];
  /**
   * Gets the zero-based position in `media`. The gallery's file names are built from the same list
   * in the same order, so index 2 opens the third photo, whose label ends in 3.
   */
  readonly onOpen: (index: number) => void;
  /**
   * Called just for photos with a `recordId`, since a tile without one has no day button.
   */
  readonly onOpenDay: (recordId: number) => void;
  /**
   * Gets the photo's present mark, from which the screen picks the explaining message; a tap on
   * the badge starts no upload.
   */
  readonly onBadge: (synced: boolean) => void;
}) {
  const s = useStrings();
  const [grid, columns] = useColumns();
  return (
    <ul ref={grid} className="media-list-grid" style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {media.map((item, index) => (
        <li
          key={item.fileId}
          className="media-list-tile"
          data-file-id={item.fileId}
          data-synced={item.isSynced}
        >
          <button
            type="button"
            className="media-list-photo"
            aria-label={`${s.mediaOpenPhotoLabel} ${index + 1}`}
            onClick={() => onOpen(index)}
          >
            <MediaImageWidget key={item.fileId} media={item} />
          </button>
          <div className="media-list-badges">
            <button
              type="button"
              className={`media-list-badge ${item.isSynced ? 'media-list-synced' : 'media-list-not-synced'}`}
              aria-label={item.isSynced ? s.mediaSyncLabel : s.mediaNotSyncLabel}
              onClick={() => onBadge(item.isSynced)}
            >
              <MdiIcon
                path={item.isSynced ? mdiCloudCheckOutline : mdiCloudOffOutline}
                size={16}
                color="#fff"
              />
            </button>
            {item.recordId !== null ? (
              <button
                type="button"
                className="media-list-badge media-list-day"
                aria-label={s.mediaOpenRecordDayLabel}
                onClick={() => onOpenDay(item.recordId as number)}
              >
                <MdiIcon path={mdiNoteEditOutline} size={16} color="#fff" />
              </button>
            ) : null}
          </div>
        </li>
      ))}
    </ul>
  );
}
