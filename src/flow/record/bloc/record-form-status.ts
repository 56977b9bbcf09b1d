/** Where the record form is in its life. */
export enum RecordFormStatus {
  /** Nothing loaded yet. */
  loading = 'loading',
  /** The form can be edited. */
  dataLoaded = 'dataLoaded',
  /** A save runs. */
  submitLoading = 'submitLoading',
  /** The save succeeded, for a new record and an edited one alike. */
  created = 'created',
  /** The record was deleted. */
  deleted = 'deleted',
  /** The stored values of the record could not be read: the form closes without offering them for editing. */
  loadFailed = 'loadFailed',
}
