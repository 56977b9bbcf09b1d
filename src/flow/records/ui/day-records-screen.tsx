/*
 * Shows the records of one day in full on a screen of its own. The route arguments are turned into
 * a single load event for the bloc, and from then on the title and the list are drawn from the
 * bloc's state alone. The state leads to a spinner, an empty notice or a list of extended record
 * cards. Each card draws its own goals, activities and photos, and a photo opens a gallery viewer
 * above the page. Editing leaves through the record openers shared with the records page.
 */
import { IonPage, IonSpinner } from '@ionic/react';
import { mdiNotebookRemoveOutline, mdiPencilBoxOutline } from '@mdi/js';
import { arrowBack } from 'ionicons/icons';
import { Fragment, useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { BadActivityMark } from '../../../common/bad-activity-mark';
import { GoalKindIcon } from '../../../common/goal-kind-icon';
import { formatTimeOfDay, useTextsLocale } from '../../../common/locale-format';
import { useLocated } from '../../../common/locator-context';
import { MdiIcon } from '../../../common/mdi-icon';
import { MediaGalleryViewerWidget } from '../../../common/media-gallery/media-gallery-viewer-widget';
import { StoredActivityIcon } from '../../../common/stored-activity-icon';
import { IonButton } from '../../../common/toolkit/ion-button';
import { IonButtons } from '../../../common/toolkit/ion-buttons';
import { IonContent } from '../../../common/toolkit/ion-content';
import { IonHeader } from '../../../common/toolkit/ion-header';
import { IonIcon } from '../../../common/toolkit/ion-icon';
import { IonTitle } from '../../../common/toolkit/ion-title';
import { IonToolbar } from '../../../common/toolkit/ion-toolbar';
import { toolkitLabels } from '../../../common/toolkit-labels';
import { useFormatDate } from '../../../common/use-format-date';
import { useBlocState } from '../../../core/bloc/use-bloc-state';
import { GoalTargetType } from '../../../core/data/enums/goal-target-type';
import { GoalType } from '../../../core/data/enums/goal-type';
import { useNavigator } from '../../../core/router/navigator';
import { useBloc, useRouteArguments } from '../../../core/router/route-scope';
import type { Media } from '../../../data/media/model/media';
import { GetMediaUseCase } from '../../../data/media/use-case/get-media-use-case';
import type { RecordGoalData } from '../../../data/record/model/record-goal-data';
import { useStrings } from '../../../generated/l10n/use-strings';
import type { RecordActivityViewData } from '../../record/bloc/record-activity-view-data';
import { DayRecordsBloc, DayRecordsStatus, LoadDayRecordsEvent } from '../bloc/day-records-bloc';
import { RecordCardViewData, type RecordViewData } from '../bloc/record-card-view-data';
import { MediaImage } from './media-image';
import { NotSyncedBadge } from './media-record-value-widget';
import {
  GoalEndIcon,
  HighlightRecordValueWidget,
  MoodRecordValueWidget,
  OverviewRecordValueWidget,
} from './record-value-pieces';
import { useRecordOpeners } from './records-page';
import './records.css';
import { idArgument } from '../../../core/router/id-argument';

/** A date argument: a `Date`, or its text or time value when it came through the history. */
function dateOf(value: unknown): Date | null {
  // An invalid Date is still an instance of Date, and its time is NaN. It is turned into null
  // here, so callers get either a usable date or none.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string' || typeof value === 'number') {
    // The text from toISOString and the number from getTime both give back the same moment. Text
    // that cannot be parsed, such as "abc", makes an invalid date and ends as null.
    const date = new Date(value);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  // Covers a route opened without a date as well as values of other types; the load event then
  // carries null for the date.
  return null;
}

/** Every record of one day in full, latest first. */
export function DayRecordsScreen() {
  const bloc = useBloc(DayRecordsBloc);
  const state = useBlocState(bloc);
  const args = useRouteArguments();
  const navigator = useNavigator();
  const s = useStrings();
  const formatDate = useFormatDate();
  // A ref rather than state, because setting it must not cause another render and it has to
  // survive a repeated run of the effect.
  const loaded = useRef(false);

  useEffect(() => {
    // The effect runs again whenever bloc or args changes identity, and twice on mount in React's
    // strict mode during development. Without this check each run would add another load event. It
    // also means that arguments changed later are ignored while this screen stays mounted.
    if (loaded.current) return;
    loaded.current = true;
    // A day card's records show at once; a card that came back through the history is a copy and is not used.
    const card = args.card instanceof RecordCardViewData ? args.card : null;
    // A card restored from history is a plain object without the class prototype, so it fails the
    // instanceof test and null is sent in place of its records. The date and the record id are
    // passed along in either case.
    bloc.add(new LoadDayRecordsEvent(dateOf(args.date), idArgument(args.recordId), card?.records ?? null));
  }, [bloc, args]);

  // The loading status is tested before the length, so an empty list during loading shows the
  // spinner and not the empty notice. The title reads its date from the state, not from the route
  // arguments, and so follows what the bloc has settled on.
  return (
    <IonPage className="records-day-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={s.backActionButton} onClick={() => navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <div className="records-day-title">
              <strong className="records-day-title-date">{formatDate(state.date, 'dd MMM yyyy')}</strong>
              <span className="records-day-title-weekday">{formatDate(state.date, 'EEEE')}</span>
            </div>
          </IonTitle>
          <IonButtons slot="end">
            <span style={{ width: 48 }} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {state.status === DayRecordsStatus.loading ? (
          <div className="records-center">
            <IonSpinner />
          </div>
        ) : state.records.length === 0 ? (
          <div className="records-center records-disabled">
            <MdiIcon path={mdiNotebookRemoveOutline} size={48} />
            <p>{s.dayRecordsEmptyLabel}</p>
          </div>
        ) : (
          <div className="records-day-list">
            {state.records.map((record, i) => (
              <Fragment key={record.id}>
                <DayExtendRecordWidget record={record} isLast={i === state.records.length - 1} />
              </Fragment>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/** One record in full, with a dotted connector to the next one unless it is the last. */
export function DayExtendRecordWidget({
  record,
  isLast,
}: {
  readonly record: RecordViewData;
  /**
   * Set for the record at index length - 1. With three records, the first two draw a connector and
   * the third does not; a single record has none.
   */
  readonly isLast: boolean;
}) {
  const s = useStrings();
  // The opener comes from a hook instead of a prop, so this widget needs nothing from its parent
  // beyond the record and its place. The card itself has no click handler here, so the edit button
  // does not have to stop its click.
  const { onOpenRecord } = useRecordOpeners();
  const values = record.values;
  // Same selection as in the day card's short form: goals without data and activities not selected
  // are removed before the length checks that decide on the section labels.
  const goals = [...values.goals.values()].filter((g) => g !== null);
  const activities = values.activities.filter((a) => a.selected);
  return (
    <>
      <div className="records-extend-card" data-record-id={record.id}>
        <div className="records-record-head">
          <span className="records-time">{formatTimeOfDay(record.time.hour, record.time.minute)}</span>
          <button type="button" className="records-edit" onClick={() => onOpenRecord(record.id)}>
            <MdiIcon path={mdiPencilBoxOutline} size={20} />
            <span>{s.dayRecordsEditButtonLabel}</span>
          </button>
        </div>
        {values.mood ? <MoodRecordValueWidget mood={values.mood} large /> : null}
        {values.highlight !== null ? <HighlightRecordValueWidget text={values.highlight} /> : null}
        {values.overview !== null ? <OverviewRecordValueWidget text={values.overview} /> : null}
        {goals.length > 0 ? (
          <div className="records-goals">
            <span className="records-section-label">{s.dayRecordsGoalsLabel}</span>
            {goals.map((goal) => (
              <GoalExtendRecordValueWidget key={goal.goal.id} data={goal} />
            ))}
          </div>
        ) : null}
        {activities.length > 0 ? (
          <div>
            <span className="records-section-label">{s.dayRecordActivitiesLabel}</span>
            <div className="records-extend-activities">
              {activities.map((a) => (
                <ActivityExtendRecordValueWidget key={a.activity.id} activity={a.activity} />
              ))}
            </div>
          </div>
        ) : null}
        <MediaExtendRecordValueWidget media={values.media} />
      </div>
      {isLast ? null : <div className="records-connector" />}
    </>
  );
}

export function GoalExtendRecordValueWidget({ data }: { readonly data: RecordGoalData }) {
  const s = useStrings();
  const goal = data.goal;
  // The habit test comes first, so a habit is labelled as a habit whatever its target type is.
  // Only other goals are told apart by a number target or a check target.
  const kind =
    goal.type === GoalType.habit
      ? s.dayRecordGoalHabitTypeLabel
      : goal.targetType === GoalTargetType.number
        ? s.dayRecordGoalTargetValueTypeLabel
        : s.dayRecordGoalTargetCheckTypeLabel;
  // The value depends on the target type alone, so a habit with a number target shows one too. A
  // value of 3 with a target of 10 reads "3→10"; without a recorded value it reads "→10".
  return (
    <div className="records-goal">
      <GoalKindIcon type={goal.type} color="var(--ion-color-primary)" />
      <span className="records-goal-label">
        {goal.label}
        <br />
        <span className="records-goal-kind">{kind}</span>
      </span>
      {goal.targetType === GoalTargetType.number ? (
        <span className="records-goal-value">{`${data.value ?? ''}→${goal.target}`}</span>
      ) : null}
      <GoalEndIcon targetType={goal.targetType} />
    </div>
  );
}

export function ActivityExtendRecordValueWidget({ activity }: { readonly activity: RecordActivityViewData }) {
  // Used for the text through the style and handed to the icon as well, so both change together
  // for an activity marked as bad.
  const color = activity.isBad ? 'var(--ion-color-danger)' : 'var(--ion-color-primary)';
  return (
    <span className="records-extend-activity" style={{ color }} data-activity-id={activity.id}>
      <StoredActivityIcon name={activity.icon} size={22} color={color} />
      <span>
        {activity.name}
        <BadActivityMark isBad={activity.isBad} />
        <small>{activity.category}</small>
      </span>
    </span>
  );
}

export function MediaExtendRecordValueWidget({ media }: { readonly media: readonly Media[] }) {
  // Index of the photo shown in the viewer, or null while it is closed. The first photo has index
  // 0, so the check below compares with null; a plain truth test would never open it.
  const [open, setOpen] = useState<number | null>(null);
  // Photo labels count from 1: the button at index 0 is announced as photo 1.
  const labels = toolkitLabels(useTextsLocale());
  const getMedia = useLocated(GetMediaUseCase);
  // The viewer is mounted only while a photo is open, so each opening starts afresh at the tapped
  // index. The portal puts it directly under the document body, outside the layout and clipping of
  // the page. The file names are passed in the same order as the thumbnails, which is what makes
  // the index fit both. With no media the wrapper is still rendered, just empty.
  return (
    <div className="records-extend-media">
      {media.map((item, i) => (
        <div key={item.id ?? item.fileId} className="records-extend-photo">
          <button
            type="button"
            className="records-extend-photo"
            aria-label={labels.photo(i + 1)}
            onClick={() => setOpen(i)}
          >
            <MediaImage fileId={item.fileId} />
          </button>
          {item.isSynced ? null : (
            <span className="records-media-badge-left">
              <NotSyncedBadge />
            </span>
          )}
        </div>
      ))}
      {open !== null
        ? createPortal(
            <MediaGalleryViewerWidget
              fileNames={media.map((m) => m.fileId)}
              initialIndex={open}
              getMedia={(name) => getMedia.execute(name)}
              onClose={() => setOpen(null)}
            />,
            document.body,
          )
        : null}
    </div>
  );
}
