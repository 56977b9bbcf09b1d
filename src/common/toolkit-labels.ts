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
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    moreOptions: 'More options',
    resetFilters: 'Reset',
    applyFilters: 'Apply filters',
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
