/** The few texts that belong to the toolkit's own controls (dialog buttons, icon buttons' names), by language. */
export interface ToolkitLabels {
  readonly cancel: string;
  readonly ok: string;
  /** The name of an icon-only button that saves what the screen holds. */
  readonly save: string;
  readonly close: string;
  readonly previousPage: string;
  readonly nextPage: string;
  /** The name of the icon button that opens the month picker. */
  readonly chooseMonth: string;
  /** The names of the arrows that move a shown month. */
  readonly previousMonth: string;
  readonly nextMonth: string;
  /** The name of an app bar's menu button. */
  readonly moreOptions: string;
  /** The names of the filters screen's icon buttons. */
  readonly resetFilters: string;
  readonly applyFilters: string;
  /** The names of the plus and minus buttons of a count, and of a button that clears a choice. */
  readonly increase: string;
  readonly decrease: string;
  readonly clear: string;
  /** The names of the date and time pickers' dialogs. */
  readonly chooseDate: string;
  readonly chooseTime: string;
  /** The name of the photo viewer, and of one photo by its place (from 1). */
  readonly photos: string;
  readonly photo: (place: number) => string;
  /**
   * The date picker's own controls, by the English name the toolkit gives them: a picker shows
   * these instead.
   */
  readonly picker: Readonly<Record<PickerControl, string>>;
  /** The explore page's quote buttons, and the toast after a quote was copied instead of shared. */
  readonly nextQuote: string;
  readonly shareQuote: string;
  readonly quoteCopied: string;
  /** The names of the arrows that move a shown period (a month, a year) back and forward. */
  readonly previousPeriod: string;
  readonly nextPeriod: string;
}

/** The toolkit date picker's controls that carry a fixed English name. */
export type PickerControl =
  | 'Previous month'
  | 'Next month'
  | 'Show year picker'
  | 'Hide year picker'
  | 'Select a date'
  | 'Select a day'
  | 'Select a month'
  | 'Select a year'
  | 'Select an hour'
  | 'Select a minute'
  | 'Select a day period'
  /** The word before today's date in the calendar's name of that day ("Today, Friday, May 15"). */
  | 'Today';

const labels: Readonly<Record<string, ToolkitLabels>> = {
  en: {
    cancel: 'Cancel',
    ok: 'OK',
    save: 'Save',
    close: 'Close',
    previousPage: 'Previous page',
    nextPage: 'Next page',
    chooseMonth: 'Choose month',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    moreOptions: 'More options',
    resetFilters: 'Reset',
    applyFilters: 'Apply filters',
    increase: 'Increase',
    decrease: 'Decrease',
    clear: 'Clear',
    chooseDate: 'Choose a date',
    chooseTime: 'Choose a time',
    photos: 'Photos',
    photo: (place) => `Photo ${place}`,
    picker: {
      'Previous month': 'Previous month',
      'Next month': 'Next month',
      'Show year picker': 'Show year picker',
      'Hide year picker': 'Hide year picker',
      'Select a date': 'Select a date',
      'Select a day': 'Select a day',
      'Select a month': 'Select a month',
      'Select a year': 'Select a year',
      'Select an hour': 'Select an hour',
      'Select a minute': 'Select a minute',
      'Select a day period': 'Select a day period',
      Today: 'Today',
    },
    nextQuote: 'Another quote',
    shareQuote: 'Share the quote',
    quoteCopied: 'Quote copied',
    previousPeriod: 'Previous period',
    nextPeriod: 'Next period',
  },
  es: {
    cancel: 'Cancelar',
    ok: 'Aceptar',
    save: 'Guardar',
    close: 'Cerrar',
    previousPage: 'Página anterior',
    nextPage: 'Página siguiente',
    chooseMonth: 'Elegir mes',
    previousMonth: 'Mes anterior',
    nextMonth: 'Mes siguiente',
    moreOptions: 'Más opciones',
    resetFilters: 'Restablecer',
    applyFilters: 'Aplicar filtros',
    increase: 'Aumentar',
    decrease: 'Disminuir',
    clear: 'Borrar',
    chooseDate: 'Elegir una fecha',
    chooseTime: 'Elegir una hora',
    photos: 'Fotos',
    photo: (place) => `Foto ${place}`,
    picker: {
      'Previous month': 'Mes anterior',
      'Next month': 'Mes siguiente',
      'Show year picker': 'Mostrar el selector de año',
      'Hide year picker': 'Ocultar el selector de año',
      'Select a date': 'Seleccionar una fecha',
      'Select a day': 'Seleccionar un día',
      'Select a month': 'Seleccionar un mes',
      'Select a year': 'Seleccionar un año',
      'Select an hour': 'Seleccionar una hora',
      'Select a minute': 'Seleccionar un minuto',
      'Select a day period': 'Seleccionar a. m. o p. m.',
      Today: 'Hoy',
    },
    nextQuote: 'Otra cita',
    shareQuote: 'Compartir la cita',
    quoteCopied: 'Cita copiada',
    previousPeriod: 'Periodo anterior',
    nextPeriod: 'Periodo siguiente',
  },
  fr: {
    cancel: 'Annuler',
    ok: 'OK',
    save: 'Enregistrer',
    close: 'Fermer',
    previousPage: 'Page précédente',
    nextPage: 'Page suivante',
    chooseMonth: 'Choisir le mois',
    previousMonth: 'Mois précédent',
    nextMonth: 'Mois suivant',
    moreOptions: 'Plus d’options',
    resetFilters: 'Réinitialiser',
    applyFilters: 'Appliquer les filtres',
    increase: 'Augmenter',
    decrease: 'Diminuer',
    clear: 'Effacer',
    chooseDate: 'Choisir une date',
    chooseTime: 'Choisir une heure',
    photos: 'Photos',
    photo: (place) => `Photo ${place}`,
    picker: {
      'Previous month': 'Mois précédent',
      'Next month': 'Mois suivant',
      'Show year picker': "Afficher le choix de l'année",
      'Hide year picker': "Masquer le choix de l'année",
      'Select a date': 'Choisir une date',
      'Select a day': 'Choisir un jour',
      'Select a month': 'Choisir un mois',
      'Select a year': 'Choisir une année',
      'Select an hour': 'Choisir une heure',
      'Select a minute': 'Choisir les minutes',
      'Select a day period': 'Choisir matin ou après-midi',
      Today: "Aujourd'hui",
    },
    nextQuote: 'Une autre citation',
    shareQuote: 'Partager la citation',
    quoteCopied: 'Citation copiée',
    previousPeriod: 'Période précédente',
    nextPeriod: 'Période suivante',
  },
  ro: {
    cancel: 'Anulați',
    ok: 'OK',
    save: 'Salvați',
    close: 'Închideți',
    previousPage: 'Pagina anterioară',
    nextPage: 'Pagina următoare',
    chooseMonth: 'Alegeți luna',
    previousMonth: 'Luna anterioară',
    nextMonth: 'Luna următoare',
    moreOptions: 'Mai multe opțiuni',
    resetFilters: 'Resetați',
    applyFilters: 'Aplicați filtrele',
    increase: 'Creșteți',
    decrease: 'Scădeți',
    clear: 'Ștergeți',
    chooseDate: 'Alegeți o dată',
    chooseTime: 'Alegeți o oră',
    photos: 'Fotografii',
    photo: (place) => `Fotografia ${place}`,
    picker: {
      'Previous month': 'Luna anterioară',
      'Next month': 'Luna următoare',
      'Show year picker': 'Afișați alegerea anului',
      'Hide year picker': 'Ascundeți alegerea anului',
      'Select a date': 'Alegeți o dată',
      'Select a day': 'Alegeți o zi',
      'Select a month': 'Alegeți o lună',
      'Select a year': 'Alegeți un an',
      'Select an hour': 'Alegeți ora',
      'Select a minute': 'Alegeți minutele',
      'Select a day period': 'Alegeți AM sau PM',
      Today: 'Astăzi',
    },
    nextQuote: 'Alt citat',
    shareQuote: 'Distribuiți citatul',
    quoteCopied: 'Citat copiat',
    previousPeriod: 'Perioada anterioară',
    nextPeriod: 'Perioada următoare',
  },
};

/** The labels for a locale such as "fr", "fr_FR" or "fr-FR"; English for any other language. */
export function toolkitLabels(locale: string | undefined): ToolkitLabels {
  return labels[languageOf(locale)] ?? labels.en!;
}

/** The language part of a locale ("fr" of "fr_FR" or "fr-FR"), lower case; "en" when absent. */
export function languageOf(locale: string | undefined): string {
  return (locale ?? 'en').split(/[-_]/)[0]!.toLowerCase();
}

/** A locale identifier ("en_US") in the form Intl takes ("en-US"). */
export function intlLocale(locale: string | undefined): string | undefined {
  if (!locale) return undefined;
  const tag = locale.replace('_', '-');
  try {
    return Intl.getCanonicalLocales(tag)[0];
  } catch {
    return undefined;
  }
}
