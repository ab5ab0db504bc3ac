/** The answer of a saved-search save or edit. */
export interface DataResponse {
  isSaved: boolean;
  readonly isOverLimit: boolean;
  readonly bookmarkId: string;
  readonly bookmarkTitle: string;
}

export const emptyDataResponse = (): DataResponse => ({
  isSaved: false,
  isOverLimit: false,
  bookmarkId: '',
  bookmarkTitle: '',
});
