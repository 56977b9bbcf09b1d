/** The journal's database file, in the documents folder (in the browser: the OPFS pool's root). */
export const JOURNAL_FILE_NAME = 'ombrelta.db.sqlite';
