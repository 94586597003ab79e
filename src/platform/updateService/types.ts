/** The running update of the app's own code, as the over-the-air update service tells it. */
export interface UpdateMetadata {
  label: string;
}

/** The service's configuration of the installed app. */
export interface UpdateConfiguration {
  appVersion: string;
}

/** The parts of the over-the-air update service that error reporting needs. */
export interface UpdateServiceInterface {
  getConfiguration(): Promise<UpdateConfiguration>;
  /** The running update; null when the app runs the code it was installed with. */
  getUpdateMetadata(): Promise<UpdateMetadata | null>;
  /** Starts the app afresh. */
  restartApp(): void;
}
