/*
 * Assembles a complete Platform out of in-memory services for tests. The interface narrows the
 * service types to their concrete classes, so a test can prepare and inspect them without casts.
 * The factory creates new instances on each call and takes options for the few values that must be
 * known at construction; everything else is set on the returned object afterwards.
 */
import { FakeAnalyticsClient } from './analytics/fakeAnalytics.ts';
import { FakeAppLifecycle } from './appLifecycle/appLifecycle.ts';
import { FakeAssetBundle } from './assets/assets.ts';
import { FakeBackButton } from './backButton/backButton.ts';
import { FakeConnectivityClient } from './connectivity/connectivity.ts';
import { LocalCoreServices } from './coreServices/coreServices.ts';
import { FakeCrashReportingClient } from './crashReporting/fakeCrashReporting.ts';
import { MemorySqlDatabaseFactory } from './database/memoryDatabase.ts';
import { FakeDeviceInfo } from './deviceInfo/fakeDeviceInfo.ts';
import { FakeDeviceIntegrity } from './deviceIntegrity/deviceIntegrity.ts';
import { FakeFullScreenDisplay } from './display/fullScreen.ts';
import { FakeErrorHooks, FrameworkErrorHook } from './errorHooks/errorHooks.ts';
import { FakeLocalNotifications } from './localNotifications/fakeLocalNotifications.ts';
import { FakeMessagingClient } from './messaging/fakeMessaging.ts';
import { MemoryTemporaryFiles } from './files/memoryTemporaryFiles.ts';
import { FakeHttpClient } from './http/fakeHttpClient.ts';
import { FakeScreenOrientation } from './orientation/orientation.ts';
import type { OperatingSystem } from './os/operatingSystem.ts';
import type { Platform } from './platform.ts';
import { FakeRemoteConfigClient } from './remoteConfig/fakeRemoteConfig.ts';
import { FakeSecureStore } from './secureStore/fakeSecureStore.ts';
import { FakeStoreRedirect } from './storeRedirect/storeRedirect.ts';
import { FakeSystemBars } from './systemBars/systemBars.ts';
import { FakeUrlLauncher } from './urlLauncher/urlLauncher.ts';
import { FakeImagePicker } from './imagePicker/imagePicker.ts';
import { MemoryCapturedPhotos } from './photos/capturedPhotos.ts';
import { FakeCameraPlatform } from './camera/fakeCamera.ts';
import { FakePaymentScriptHost } from './paymentScripts/paymentScriptHost.ts';
import { FakeReviewService } from './review/review.ts';
import { FakeBillingGatewayBridge } from './billingGateway/billingGatewayBridge.ts';

/** The platform of unit and component tests: every service in memory, each one inspectable. */
export interface FakePlatform extends Platform {
  /**
   * This same instance also backs `billingGateway`, so replacing the property later would leave
   * the gateway on the old store.
   */
  secureStore: FakeSecureStore;
  remoteConfig: FakeRemoteConfigClient;
  crashReporting: FakeCrashReportingClient;
  analytics: FakeAnalyticsClient;
  systemBars: FakeSystemBars;
  /**
   * Its `calls` list records each enter and leave in order, even an enter while already full
   * screen, which the web version ignores.
   */
  display: FakeFullScreenDisplay;
  /**
   * Starts with a single asset, the local configuration.
   */
  assets: FakeAssetBundle;
  /**
   * A test plays the platform here: `raiseInContext` reaches the listeners added so far, and
   * `zoneHandler` stays undefined until `runGuarded` has been called.
   */
  errorHooks: FakeErrorHooks;
  /**
   * Describes a physical device with 40,000 of 120,000 MB free and no advertising id until a test
   * changes the fields.
   */
  deviceInfo: FakeDeviceInfo;
  /**
   * Reports an unrooted device until a test sets `rooted`.
   */
  deviceIntegrity: FakeDeviceIntegrity;
  storeRedirect: FakeStoreRedirect;
  messaging: FakeMessagingClient;
  localNotifications: FakeLocalNotifications;
  /**
   * Paths contain a random UUID, so a test takes them from the result of `save` or from the keys
   * of `files`.
   */
  temporaryFiles: MemoryTemporaryFiles;
  /**
   * Needs an answer before the code under test sends: queue one with `reply` or `fail`, or set
   * `handler`. Otherwise `send` rejects, though the request is already recorded by then.
   */
  http: FakeHttpClient;
  /** Real SQLite, in memory. */
  database: MemorySqlDatabaseFactory;
  connectivity: FakeConnectivityClient;
  appLifecycle: FakeAppLifecycle;
  backButton: FakeBackButton;
  screenOrientation: FakeScreenOrientation;
  urlLauncher: FakeUrlLauncher;
  imagePicker: FakeImagePicker;
  capturedPhotos: MemoryCapturedPhotos;
  camera: FakeCameraPlatform;
  paymentScripts: FakePaymentScriptHost;
  review: FakeReviewService;
  billingGateway: FakeBillingGatewayBridge;
}

/**
 * The configuration used when the caller passes none. A caller's object replaces it whole, so a
 * test that changes one value spreads this one first: { ...fakeLocalConfig, env: 'other' }.
 */
export const fakeLocalConfig = {
  u: '127.0.0.1:8787',
  env: 'local',
  k: 'local-api-key',
  ci: 'local-client',
  ap: 'local-application',
  s: 'local-signature-key',
  mpk: 'local-analytics-token',
  bg: '127.0.0.1:8787',
};

export function createFakePlatform(
  options: {
    /**
     * Written into the asset as JSON text, so keys set to undefined disappear and only JSON values
     * survive.
     */
    localConfig?: Record<string, unknown>;
    remote?: Record<string, unknown>;
    /**
     * Falls back to 'android' when left out.
     */
    operatingSystem?: OperatingSystem;
  } = {},
): FakePlatform {
  // Created ahead of the returned object because two of its entries must share this one instance.
  const secureStore = new FakeSecureStore();
  return {
    secureStore,
    remoteConfig: new FakeRemoteConfigClient(options.remote),
    crashReporting: new FakeCrashReportingClient(),
    analytics: new FakeAnalyticsClient(),
    systemBars: new FakeSystemBars(),
    display: new FakeFullScreenDisplay(),
    coreServices: new LocalCoreServices(),
    assets: new FakeAssetBundle({
      'assets/config/local.conf': JSON.stringify(options.localConfig ?? fakeLocalConfig),
    }),
    errorHooks: new FakeErrorHooks(),
    frameworkErrorHook: new FrameworkErrorHook(),
    deviceInfo: new FakeDeviceInfo(),
    deviceIntegrity: new FakeDeviceIntegrity(),
    storeRedirect: new FakeStoreRedirect(),
    messaging: new FakeMessagingClient(),
    localNotifications: new FakeLocalNotifications(),
    temporaryFiles: new MemoryTemporaryFiles(),
    http: new FakeHttpClient(),
    database: new MemorySqlDatabaseFactory(),
    connectivity: new FakeConnectivityClient(),
    appLifecycle: new FakeAppLifecycle(),
    backButton: new FakeBackButton(),
    screenOrientation: new FakeScreenOrientation(),
    operatingSystem: options.operatingSystem ?? 'android',
    urlLauncher: new FakeUrlLauncher(),
    imagePicker: new FakeImagePicker(),
    capturedPhotos: new MemoryCapturedPhotos(),
    camera: new FakeCameraPlatform(),
    paymentScripts: new FakePaymentScriptHost(),
    review: new FakeReviewService(),
    billingGateway: new FakeBillingGatewayBridge(secureStore),
  };
}
