export interface Push {
  /** Prepares push messaging; the app runs on without it when this fails. */
  init(): Promise<void>;
}
