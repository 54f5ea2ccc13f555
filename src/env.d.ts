/** Build settings, fixed by vite.config.ts at build time. */
declare const __APP_ENV__: string;
declare const __RELEASE__: boolean;
declare const __SERVICES_URL__: string;
declare const __FIREBASE_OPTIONS__: string;
/** Host endings of the service company's own back end; other hosts get the environment path prefix. */
declare const __SERVICE_HOST_SUFFIXES__: readonly string[];
