/*
 * Gathers the app's outside services into one object type, so code handed a Platform can reach
 * storage, network, device and notification functions through interfaces and need not know which
 * implementation it got. The imports are type-only and vanish when compiled, so loading this
 * module loads none of the service modules. No member is optional, so a new one has to be supplied
 * wherever a Platform is built. ReviewService and CapturedPhotoStore are not members and have to
 * reach their users another way.
 */
import type { AnalyticsClient } from './analytics/analytics.ts';
import type { AppLifecycle } from './appLifecycle/appLifecycle.ts';
import type { AssetBundle } from './assets/assets.ts';
import type { BackButton } from './backButton/backButton.ts';
import type { ConnectivityClient } from './connectivity/connectivity.ts';
import type { CoreServices } from './coreServices/coreServices.ts';
import type { CrashReportingClient } from './crashReporting/crashReporting.ts';
import type { SqlDatabaseFactory } from './database/database.ts';
import type { DeviceInfoPlatform } from './deviceInfo/deviceInfo.ts';
import type { DeviceIntegrity } from './deviceIntegrity/deviceIntegrity.ts';
import type { ErrorHooks, FrameworkErrorHook } from './errorHooks/errorHooks.ts';
import type { LocalNotificationsPlatform } from './localNotifications/localNotifications.ts';
import type { MessagingClient } from './messaging/messaging.ts';
import type { TemporaryFiles } from './files/temporaryFiles.ts';
import type { HttpClient } from './http/http.ts';
import type { ScreenOrientation } from './orientation/orientation.ts';
import type { OperatingSystem } from './os/operatingSystem.ts';
import type { RemoteConfigClient } from './remoteConfig/remoteConfig.ts';
import type { SecureKeyValueStore } from './secureStore/secureStore.ts';
import type { StoreRedirect } from './storeRedirect/storeRedirect.ts';
import type { SystemBars } from './systemBars/systemBars.ts';
import type { UrlLauncher } from './urlLauncher/urlLauncher.ts';

/** Every outside service the app reaches, one implementation each for the web, a phone or a test. */
export interface Platform {
  /**
   * An entry that cannot be opened reads as undefined, just like a missing one; only the store's
   * onUnreadable listener tells the two apart.
   */
  secureStore: SecureKeyValueStore;
  /**
   * getValue answers at once from the values activated last, so a fetch still under way does not
   * show in it.
   */
  remoteConfig: RemoteConfigClient;
  crashReporting: CrashReportingClient;
  analytics: AnalyticsClient;
  systemBars: SystemBars;
  coreServices: CoreServices;
  assets: AssetBundle;
  errorHooks: ErrorHooks;
  frameworkErrorHook: FrameworkErrorHook;
  deviceInfo: DeviceInfoPlatform;
  deviceIntegrity: DeviceIntegrity;
  storeRedirect: StoreRedirect;
  messaging: MessagingClient;
  localNotifications: LocalNotificationsPlatform;
  temporaryFiles: TemporaryFiles;
  http: HttpClient;
  database: SqlDatabaseFactory;
  connectivity: ConnectivityClient;
  appLifecycle: AppLifecycle;
  backButton: BackButton;
  screenOrientation: ScreenOrientation;
  operatingSystem: OperatingSystem;
  urlLauncher: UrlLauncher;
}
