/** Long work hands the thread back through this between its slices, so input and frames go on. */
export interface Turns {
  /** Settles once the page has had its chance to handle input and paint. */
  next(): Promise<void>;
}
