/*
 * Renders one shared widget, picked by the `piece` query value, with its inputs taken from the
 * same query. The date widgets get their dates through `day`, and what the user taps or picks is
 * written back as text in an output element through `key`. The gallery needs no image files, since
 * its pictures are drawn on a canvas when asked for.
 */
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { MonthDaysWidget } from '../src/common/day-grids/month-days-widget';
import { YearGridBWidget } from '../src/common/day-grids/year-grid-b-widget';
import { MediaGalleryViewerWidget } from '../src/common/media-gallery/media-gallery-viewer-widget';
import { useMonthPicker } from '../src/common/month-picker/use-month-picker';

// The app's font and themes, so the pieces look here as they do in the app.
import '@fontsource-variable/nunito/wght.css';
import '../src/theme/theme.css';

// Shows one shared piece, chosen by the query: ?piece=month-picker|month-days|year-grid with its values.
const params = new URLSearchParams(window.location.search);

/** "2026-10-01" as a local date; "now" is the current moment. */
function day(text: string | null, fallback: Date): Date {
  // An empty value, as in `?first=`, falls back just as a missing one does.
  if (!text) return fallback;
  if (text === 'now') return new Date();
  const [y, m, d] = text.split('-').map(Number);
  // Built from parts to get local midnight; `new Date('2026-10-01')` means midnight UTC, which is
  // still 30 September west of it. Months count from zero, so 10 becomes 9, and "2026-10" without
  // a day gives 1 October.
  return new Date(y!, (m ?? 1) - 1, d ?? 1);
}

/**
 * Undoes `day`: adds the one back to the month and reads local fields, since `toISOString` could
 * land on a neighbouring day.
 */
const key = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

function MonthPickerHarness() {
  const picker = useMonthPicker();
  const [answer, setAnswer] = useState('none yet');
  const open = async () => {
    // Splitting an empty `marked` yields one empty string; without `filter(Boolean)`, `day` would
    // turn it into today and mark the current month.
    const result = await picker.showMonthPicker({
      firstDate: day(params.get('first'), new Date(2020, 0, 1)),
      initialDate: day(params.get('initial'), new Date()),
      lastDate: day(params.get('last'), new Date()),
      markedMonths: (params.get('marked') ?? '')
        .split(',')
        .filter(Boolean)
        .map((text) => day(text, new Date())),
      enableOnlyMarkedMonths: params.get('only') === '1',
      locale: params.get('locale') ?? 'en_US',
    });
    // Hours and minutes are not padded, so a midnight result ends in "0:0".
    setAnswer(result ? `${key(result)} ${result.getHours()}:${result.getMinutes()}` : 'nothing');
  };
  return (
    <main>
      <button type="button" onClick={() => void open()}>
        Open month picker
      </button>
      <output data-testid="answer">{answer}</output>
      {picker.element}
    </main>
  );
}

function MonthDaysHarness() {
  const [tapped, setTapped] = useState('none yet');
  // `month` goes to the widget as written in the query, without the minus one that `day` applies.
  return (
    <main>
      <MonthDaysWidget
        year={Number(params.get('year') ?? 2026)}
        month={Number(params.get('month') ?? 1)}
        days={(params.get('marked') ?? '')
          .split(',')
          .filter(Boolean)
          .map((text) => ({ date: day(text, new Date()) }))}
        onDayTap={(date) => setTapped(`${key(date)} ${date.getHours()}:${date.getMinutes()}`)}
        locale={params.get('locale') ?? 'en_US'}
      />
      <output data-testid="tapped">{tapped}</output>
    </main>
  );
}

function YearGridHarness() {
  const [tapped, setTapped] = useState('none yet');
  return (
    <main>
      <YearGridBWidget
        year={Number(params.get('year') ?? 2026)}
        dates={(params.get('marked') ?? '')
          .split(',')
          .filter(Boolean)
          .map((text) => day(text, new Date()))}
        onDayTap={(date) => setTapped(key(date))}
        locale={params.get('locale') ?? 'en_US'}
      />
      <output data-testid="tapped">{tapped}</output>
    </main>
  );
}

/** A photo drawn on the spot: a coloured square with its name, or nothing for a name starting with "missing". */
async function drawnPhoto(name: string): Promise<Blob | null> {
  if (name.startsWith('missing')) return null;
  const canvas = new OffscreenCanvas(600, 400);
  const context = canvas.getContext('2d')!;
  // The hue comes from the last character, so numbered names get distinct colours: "p1" ends in
  // code 49, 49 * 47 = 2303, and 2303 % 360 = 143; "p2" gives 190.
  context.fillStyle = `hsl(${(name.charCodeAt(name.length - 1) * 47) % 360} 70% 50%)`;
  context.fillRect(0, 0, 600, 400);
  context.fillStyle = '#fff';
  context.font = '120px sans-serif';
  context.fillText(name, 200, 240);
  return canvas.convertToBlob({ type: 'image/png' });
}

function GalleryHarness() {
  // Starts open; once `onClose` has run, a reload brings the viewer back.
  const [open, setOpen] = useState(true);
  const names = (params.get('names') ?? 'p1,p2,p3,p4,p5').split(',');
  return open ? (
    <MediaGalleryViewerWidget
      fileNames={names}
      initialIndex={Number(params.get('index') ?? 0)}
      onClose={() => setOpen(false)}
      getMedia={drawnPhoto}
    />
  ) : (
    <p>Gallery closed</p>
  );
}

const pieces: Record<string, () => React.JSX.Element> = {
  gallery: GalleryHarness,
  'month-picker': MonthPickerHarness,
  'month-days': MonthDaysHarness,
  'year-grid': YearGridHarness,
};

/**
 * Chosen once at module level, so the component type stays the same across renders and its state
 * is kept.
 */
const Piece = pieces[params.get('piece') ?? ''] ?? (() => <p>Unknown piece</p>);
const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Piece />
    </StrictMode>,
  );
}
