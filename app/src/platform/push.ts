export interface Push {
  /** Prepares push messaging; the app runs on without it when this fails. */
  init(): Promise<void>;
}

// Messages reach open apps over the server's stream; nothing to prepare yet.
export const webPush: Push = {
  async init() {},
};
