import { useTextsLocale } from './locale-format';
import { languageOf } from './toolkit-labels';

/**
 * What a screen reader says for the parts a sighted user reads from a drawing: the days and squares
 * of the grids, the charts and the bare numbers of the statistics, by language.
 */
export interface ReaderLabels {
  /** A day of a goal's month: its date and whether the goal has a value on it. */
  readonly dayDone: (date: string) => string;
  readonly dayNotDone: (date: string) => string;
  /** A day of the statistics calendar: its date and whether it holds values that match the filters. */
  readonly dayWithRecords: (date: string) => string;
  readonly dayWithoutRecords: (date: string) => string;
  /** One square of a habit's running cycle, by its place from 1. */
  readonly habitSquare: (place: number, total: number, done: boolean) => string;
  /** A goal's value chart over a period ("May 2026", "All values"). */
  readonly goalChart: (period: string, highest: string, latest: string, target: string) => string;
  /** The period of a chart that shows every value the goal has. */
  readonly allValues: string;
  /** The records chart of the statistics, one point a day or a month of the period. */
  readonly recordsChart: (period: string, highest: string, latest: string) => string;
  /** The streaks, each with its number of days already worded ("34 days"). */
  readonly currentStreak: (days: string) => string;
  readonly longestStreak: (days: string) => string;
  /** The average mood of the period, as a share and the mood it comes nearest to. */
  readonly averageMood: (percent: string, mood: string) => string;
  /** The statistics' counts of bad and good activities done. */
  readonly badActivities: (count: number) => string;
  readonly goodActivities: (count: number) => string;
}

const labels: Readonly<Record<string, ReaderLabels>> = {
  en: {
    dayDone: (date) => `${date}, done`,
    dayNotDone: (date) => `${date}, not done`,
    dayWithRecords: (date) => `${date}, with records`,
    dayWithoutRecords: (date) => `${date}, no records`,
    habitSquare: (place, total, done) => `${place} of ${total}, ${done ? 'done' : 'not done'}`,
    goalChart: (period, highest, latest, target) =>
      `Values, ${period}: highest ${highest}, latest ${latest}, target ${target}`,
    allValues: 'all values',
    recordsChart: (period, highest, latest) => `Records, ${period}: highest ${highest}, latest ${latest}`,
    currentStreak: (days) => `Current streak: ${days}`,
    longestStreak: (days) => `Longest streak: ${days}`,
    averageMood: (percent, mood) => `Average mood: ${percent}, ${mood}`,
    badActivities: (count) => `Bad activities: ${count}`,
    goodActivities: (count) => `Good activities: ${count}`,
  },
  es: {
    dayDone: (date) => `${date}, hecho`,
    dayNotDone: (date) => `${date}, sin hacer`,
    dayWithRecords: (date) => `${date}, con registros`,
    dayWithoutRecords: (date) => `${date}, sin registros`,
    habitSquare: (place, total, done) => `${place} de ${total}, ${done ? 'hecho' : 'sin hacer'}`,
    goalChart: (period, highest, latest, target) =>
      `Valores, ${period}: máximo ${highest}, último ${latest}, objetivo ${target}`,
    allValues: 'todos los valores',
    recordsChart: (period, highest, latest) => `Registros, ${period}: máximo ${highest}, último ${latest}`,
    currentStreak: (days) => `Racha actual: ${days}`,
    longestStreak: (days) => `Racha más larga: ${days}`,
    averageMood: (percent, mood) => `Estado de ánimo medio: ${percent}, ${mood}`,
    badActivities: (count) => `Actividades malas: ${count}`,
    goodActivities: (count) => `Actividades buenas: ${count}`,
  },
  fr: {
    dayDone: (date) => `${date}, fait`,
    dayNotDone: (date) => `${date}, pas fait`,
    dayWithRecords: (date) => `${date}, avec des enregistrements`,
    dayWithoutRecords: (date) => `${date}, sans enregistrement`,
    habitSquare: (place, total, done) => `${place} sur ${total}, ${done ? 'fait' : 'pas fait'}`,
    goalChart: (period, highest, latest, target) =>
      `Valeurs, ${period} : maximum ${highest}, dernière ${latest}, objectif ${target}`,
    allValues: 'toutes les valeurs',
    recordsChart: (period, highest, latest) =>
      `Enregistrements, ${period} : maximum ${highest}, dernier ${latest}`,
    currentStreak: (days) => `Série en cours : ${days}`,
    longestStreak: (days) => `Plus longue série : ${days}`,
    averageMood: (percent, mood) => `Humeur moyenne : ${percent}, ${mood}`,
    badActivities: (count) => `Activités mauvaises : ${count}`,
    goodActivities: (count) => `Activités bonnes : ${count}`,
  },
  ro: {
    dayDone: (date) => `${date}, realizat`,
    dayNotDone: (date) => `${date}, nerealizat`,
    dayWithRecords: (date) => `${date}, cu înregistrări`,
    dayWithoutRecords: (date) => `${date}, fără înregistrări`,
    habitSquare: (place, total, done) => `${place} din ${total}, ${done ? 'realizat' : 'nerealizat'}`,
    goalChart: (period, highest, latest, target) =>
      `Valori, ${period}: maxim ${highest}, ultima ${latest}, țintă ${target}`,
    allValues: 'toate valorile',
    recordsChart: (period, highest, latest) => `Înregistrări, ${period}: maxim ${highest}, ultima ${latest}`,
    currentStreak: (days) => `Seria actuală: ${days}`,
    longestStreak: (days) => `Cea mai lungă serie: ${days}`,
    averageMood: (percent, mood) => `Starea medie: ${percent}, ${mood}`,
    badActivities: (count) => `Activități rele: ${count}`,
    goodActivities: (count) => `Activități bune: ${count}`,
  },
};

/** The labels for a locale such as "fr", "fr_FR" or "fr-FR"; English for any other language. */
export function readerLabels(locale: string | undefined): ReaderLabels {
  return labels[languageOf(locale)] ?? labels.en!;
}

/** The labels in the screen's language. */
export function useReaderLabels(): ReaderLabels {
  return readerLabels(useTextsLocale());
}
