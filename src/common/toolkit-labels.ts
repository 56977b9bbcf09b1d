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
  /** The names of the filters screen's icon buttons. */
  readonly resetFilters: string;
  readonly applyFilters: string;
  /** The explore page's quote buttons, and the toast after a quote was copied instead of shared. */
  readonly nextQuote: string;
  readonly shareQuote: string;
  readonly quoteCopied: string;
  /** The names of the arrows that move a shown period (a month, a year) back and forward. */
  readonly previousPeriod: string;
  readonly nextPeriod: string;
}

const labels: Readonly<Record<string, ToolkitLabels>> = {
  en: {
    cancel: 'Cancel',
    ok: 'OK',
    save: 'Save',
    close: 'Close',
    previousPage: 'Previous page',
    nextPage: 'Next page',
    chooseMonth: 'Choose month',
    resetFilters: 'Reset',
    applyFilters: 'Apply filters',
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
    resetFilters: 'Restablecer',
    applyFilters: 'Aplicar filtros',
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
    resetFilters: 'Réinitialiser',
    applyFilters: 'Appliquer les filtres',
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
    resetFilters: 'Resetați',
    applyFilters: 'Aplicați filtrele',
    nextQuote: 'Alt citat',
    shareQuote: 'Distribuiți citatul',
    quoteCopied: 'Citat copiat',
    previousPeriod: 'Perioada anterioară',
    nextPeriod: 'Perioada următoare',
  },
};

/** The labels for a locale such as "fr", "fr_FR" or "fr-FR"; English for any other language. */
export function toolkitLabels(locale: string | undefined): ToolkitLabels {
  const language = (locale ?? 'en').split(/[-_]/)[0]!.toLowerCase();
  return labels[language] ?? labels.en!;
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
