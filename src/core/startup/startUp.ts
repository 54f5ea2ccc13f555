import type { CoreServices } from '../../platform/coreServices/coreServices.ts';
import type { ErrorHooks, FrameworkErrorHook } from '../../platform/errorHooks/errorHooks.ts';
import type { SystemBars } from '../../platform/systemBars/systemBars.ts';
import type { AppConfig } from '../config/AppConfig.ts';
import type { CrashReportingService } from '../crash/CrashReportingService.ts';
import type { RemoteConfigService } from '../remoteConfig/RemoteConfigService.ts';
import { loadFirebaseOptions } from './firebaseOptions.ts';
import { applySystemBarStyle } from './systemBarStyle.ts';

export interface StartUpContext {
  systemBars: SystemBars;
  coreServices: CoreServices;
  errorHooks: ErrorHooks;
  frameworkErrorHook: FrameworkErrorHook;
  crash: CrashReportingService;
  config: AppConfig;
  remoteConfig: RemoteConfigService;
  /** The enciphered core-service options of this build. */
  firebaseOptionsEnvelope: string;
  /** Makes sure the UI toolkit can reach the platform (the page's root element exists). */
  ensureBinding(): void;
  /** Creates the app root and hands it to the UI toolkit. */
  runApp(): void;
  /** Shown when start-up cannot finish, so the customer never faces a blank page. */
  showFatalError(message: string): void;
}

export function onZoneError(context: StartUpContext, error: unknown, stack: string | undefined): void {
  void context.crash.recordError(error, stack);
}

function onContextError(context: StartUpContext, pair: readonly [unknown, string]): void {
  void context.crash.recordError(pair[0], pair[pair.length - 1] as string);
}

/** The fixed order of start-up; every step waits for the one before. */
export async function startUpBody(context: StartUpContext): Promise<void> {
  context.ensureBinding();
  await applySystemBarStyle(context.systemBars);
  const options = await loadFirebaseOptions(context.firebaseOptionsEnvelope);
  await context.coreServices.initializeApp(options);
  await context.crash.setCollectionEnabled(true);
  await context.config.loadEnvironmentConfig();
  await context.remoteConfig.startRemoteConfig();
  context.frameworkErrorHook.set((details) => {
    void context.crash.recordFrameworkError(details);
  });
  context.errorHooks.addContextErrorListener((pair) => onContextError(context, pair));
  context.runApp();
}

/** The program's entry: start-up in the guarded zone; a start-up failure also shows the fatal screen. */
export function main(context: StartUpContext): Promise<void> {
  return context.errorHooks.runGuarded(
    async () => {
      try {
        await startUpBody(context);
      } catch (error) {
        context.showFatalError(error instanceof Error ? error.message : String(error));
        throw error;
      }
    },
    (error, stack) => onZoneError(context, error, stack),
  );
}
