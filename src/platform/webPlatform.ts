import { LocalAnalyticsClient } from './analytics/localAnalytics.ts';
import { WebAppLifecycle } from './appLifecycle/appLifecycle.ts';
import { WebAssetBundle } from './assets/assets.ts';
import { WebBackButton } from './backButton/backButton.ts';
import { WebConnectivityClient } from './connectivity/connectivity.ts';
import { LocalCoreServices } from './coreServices/coreServices.ts';
import { LocalCrashReportingClient } from './crashReporting/localCrashReporting.ts';
import { WorkerSqlDatabaseFactory } from './database/webDatabase.ts';
import { FrameworkErrorHook, WebErrorHooks } from './errorHooks/errorHooks.ts';
import { WebTemporaryFiles } from './files/webTemporaryFiles.ts';
import { FetchHttpClient } from './http/fetchHttpClient.ts';
import { WebScreenOrientation } from './orientation/orientation.ts';
import { operatingSystemOf } from './os/operatingSystem.ts';
import type { Platform } from './platform.ts';
import type { PlatformLog } from './platformLog.ts';
import { LocalRemoteConfigClient } from './remoteConfig/localRemoteConfig.ts';
import { WebSecureStore } from './secureStore/webSecureStore.ts';
import { WebSystemBars } from './systemBars/systemBars.ts';
import { WebUrlLauncher } from './urlLauncher/urlLauncher.ts';

export interface WebPlatformOptions {
  /** Base address of the local stand-ins for push, crash, remote configuration and analytics. */
  servicesUrl: string;
  log: PlatformLog;
}

export function createWebPlatform({ servicesUrl, log }: WebPlatformOptions): Platform {
  return {
    secureStore: new WebSecureStore(),
    remoteConfig: new LocalRemoteConfigClient(servicesUrl),
    crashReporting: new LocalCrashReportingClient(servicesUrl, log),
    analytics: new LocalAnalyticsClient(servicesUrl, log),
    systemBars: new WebSystemBars(),
    coreServices: new LocalCoreServices(),
    assets: new WebAssetBundle(),
    errorHooks: new WebErrorHooks(),
    frameworkErrorHook: new FrameworkErrorHook(),
    temporaryFiles: new WebTemporaryFiles(),
    http: new FetchHttpClient(),
    database: new WorkerSqlDatabaseFactory(log),
    connectivity: new WebConnectivityClient(),
    appLifecycle: new WebAppLifecycle(),
    backButton: new WebBackButton(),
    screenOrientation: new WebScreenOrientation(),
    operatingSystem: operatingSystemOf(navigator.userAgent),
    urlLauncher: new WebUrlLauncher(),
  };
}
