/** Build settings, fixed by vite.config.ts at build time. */
declare const __APP_ENV__: string;
declare const __RELEASE__: boolean;
declare const __SERVICES_URL__: string;
declare const __FIREBASE_OPTIONS__: string;
/** The app's version ("1.2.3") and build number, as the app store knows them. */
declare const __APP_VERSION__: string;
declare const __BUILD_NUMBER__: string;
/** This app's own page in the app store, opened by the forced-update dialog. */
declare const __STORE_PAGE_URL__: string;
/** Host endings of the service company's own back end; other hosts get the environment path prefix. */
declare const __SERVICE_HOST_SUFFIXES__: readonly string[];
declare const __PAYMENT_SCRIPT_DIGESTS__: Readonly<Record<string, string>>;
