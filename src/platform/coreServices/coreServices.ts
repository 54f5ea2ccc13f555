/** The options of the platform's core services, read from deployment configuration at start-up. */
export interface CoreServiceOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL?: string;
  storageBucket?: string;
}

/** The platform's core services, which must be initialised before push, crash and remote config. */
export interface CoreServices {
  initializeApp(options: CoreServiceOptions): Promise<void>;
}

/**
 * There is no vendor here: the local services forward to the collector, so initialisation only
 * checks that the options are complete and keeps them.
 */
export class LocalCoreServices implements CoreServices {
  options: CoreServiceOptions | undefined;

  initializeApp(options: CoreServiceOptions): Promise<void> {
    for (const key of ['apiKey', 'appId', 'messagingSenderId', 'projectId'] as const) {
      if (options[key] === '') return Promise.reject(new Error(`Core service option ${key} is empty`));
    }
    this.options = options;
    return Promise.resolve();
  }
}
