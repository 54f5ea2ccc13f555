/*
 * Builds the browser's whole set of platform services in one call, from the settings of the build.
 * The URL launcher and the secure store are made first because more than one entry holds them: the
 * store redirect and the review service get the same launcher and store page, and the local
 * billing bridge gets the secure store the platform itself exposes. The environment switches two
 * entries, device information and billing; the rest are built the same way for each build.
 */
import { LocalAnalyticsClient } from './analytics/localAnalytics.ts';
import { WebAppLifecycle } from './appLifecycle/appLifecycle.ts';
import { WebAssetBundle } from './assets/assets.ts';
import { WebBackButton } from './backButton/backButton.ts';
import { WebConnectivityClient } from './connectivity/connectivity.ts';
import { LocalCoreServices } from './coreServices/coreServices.ts';
import { LocalCrashReportingClient } from './crashReporting/localCrashReporting.ts';
import { WorkerSqlDatabaseFactory } from './database/webDatabase.ts';
import type { PackageInfo } from './deviceInfo/deviceInfo.ts';
import { LocalDeviceInfo } from './deviceInfo/localDeviceInfo.ts';
import { WebDeviceInfo } from './deviceInfo/webDeviceInfo.ts';
import { WebDeviceIntegrity } from './deviceIntegrity/deviceIntegrity.ts';
import { WebFullScreenDisplay } from './display/fullScreen.ts';
import { FrameworkErrorHook, WebErrorHooks } from './errorHooks/errorHooks.ts';
import { WebLocalNotifications } from './localNotifications/webLocalNotifications.ts';
import { LocalMessagingClient } from './messaging/localMessaging.ts';
import { WebTemporaryFiles } from './files/webTemporaryFiles.ts';
import { FetchHttpClient } from './http/fetchHttpClient.ts';
import { WebScreenOrientation } from './orientation/orientation.ts';
import { operatingSystemOf } from './os/operatingSystem.ts';
import type { Platform } from './platform.ts';
import type { PlatformLog } from './platformLog.ts';
import { LocalRemoteConfigClient } from './remoteConfig/localRemoteConfig.ts';
import { WebSecureStore } from './secureStore/webSecureStore.ts';
import { WebStoreRedirect } from './storeRedirect/storeRedirect.ts';
import { WebSystemBars } from './systemBars/systemBars.ts';
import { WebUrlLauncher } from './urlLauncher/urlLauncher.ts';
import { WebImagePicker } from './imagePicker/imagePicker.ts';
import { WebCapturedPhotos } from './photos/webCapturedPhotos.ts';
import { WebCameraPlatform } from './camera/webCamera.ts';
import { WebPaymentScriptHost } from './paymentScripts/paymentScriptHost.ts';
import { WebReviewService } from './review/review.ts';
import {
  BrowserBillingGatewayBridge,
  localBillingGatewayBridge,
} from './billingGateway/billingGatewayBridge.ts';

export interface WebPlatformOptions {
  /** Base address of the local stand-ins for push, crash, remote configuration and analytics. */
  servicesUrl: string;
  /**
   * Goes to the crash, analytics, messaging, notification and database services, and to the local
   * device information when that is chosen.
   */
  log: PlatformLog;
  /** The environment of the build; only the local one lets the sandbox set the device profile. */
  environment: string;
  packageInfo: PackageInfo;
  /** This app's own page in the app store. */
  storePageUrl: string;
}

/**
 * Nothing is awaited, so the platform is returned at once. It must run in a browser page: the user
 * agent is read here, a single time, and the launcher falls back to the global window. A second
 * call makes new objects, so two results do not share a launcher or a secure store.
 */
export function createWebPlatform(options: WebPlatformOptions): Platform {
  const { servicesUrl, log } = options;
  // Needed in either environment: returned as it is outside the local one, and handed to the local
  // device information otherwise.
  const browserDevice = new WebDeviceInfo(options.packageInfo);
  const urlLauncher = new WebUrlLauncher();
  const secureStore = new WebSecureStore();
  // The environment must match as a whole, in any letter case: 'Local' and 'LOCAL' give the local
  // device information and billing bridge, while 'local-2' gives the browser's own.
  return {
    secureStore,
    remoteConfig: new LocalRemoteConfigClient(servicesUrl),
    crashReporting: new LocalCrashReportingClient(servicesUrl, log),
    analytics: new LocalAnalyticsClient(servicesUrl, log),
    systemBars: new WebSystemBars(),
    display: new WebFullScreenDisplay(),
    coreServices: new LocalCoreServices(),
    assets: new WebAssetBundle(),
    errorHooks: new WebErrorHooks(),
    frameworkErrorHook: new FrameworkErrorHook(),
    deviceInfo:
      options.environment.toLowerCase() === 'local'
        ? new LocalDeviceInfo(servicesUrl, browserDevice, log)
        : browserDevice,
    deviceIntegrity: new WebDeviceIntegrity(),
    storeRedirect: new WebStoreRedirect(options.storePageUrl, urlLauncher),
    messaging: new LocalMessagingClient(servicesUrl, log),
    localNotifications: new WebLocalNotifications(log),
    temporaryFiles: new WebTemporaryFiles(),
    http: new FetchHttpClient(),
    database: new WorkerSqlDatabaseFactory(log),
    connectivity: new WebConnectivityClient(),
    appLifecycle: new WebAppLifecycle(),
    backButton: new WebBackButton(),
    screenOrientation: new WebScreenOrientation(),
    operatingSystem: operatingSystemOf(navigator.userAgent),
    urlLauncher,
    imagePicker: new WebImagePicker(),
    capturedPhotos: new WebCapturedPhotos(),
    camera: new WebCameraPlatform(),
    paymentScripts: new WebPaymentScriptHost(),
    review: new WebReviewService(urlLauncher, options.storePageUrl),
    billingGateway:
      options.environment.toLowerCase() === 'local'
        ? localBillingGatewayBridge(secureStore, servicesUrl)
        : new BrowserBillingGatewayBridge(),
  };
}
