/** Drops the app's state and starts it again from the start-up sequence. */
export type RestartApp = () => Promise<void>;
