import { ConnectionStatus, ConnectionStatuses } from '../../core/enums/enums.ts';
import { memberName } from '../../core/enums/enumeration.ts';
import { createAppLogger, type AppLogger } from '../../core/log/logger.ts';
import { ConnectivityResult, type ConnectivityClient } from '../../platform/connectivity/connectivity.ts';

/** The text a screen keeps for a connection status: its member name, "_" read as a blank. */
export function statusDisplayText(status: ConnectionStatus): string {
  return memberName(ConnectionStatuses.textForm(status)).replaceAll('_', ' ');
}

/** Wi-Fi and mobile data are the connections the app counts; every other kind is offline. */
export function isConnectedResult(result: ConnectivityResult): boolean {
  return result === ConnectivityResult.wifi || result === ConnectivityResult.mobile;
}

export type ConnectivityHandler = (result: ConnectivityResult) => void;

/**
 * The device's connectivity for the screens. Every screen state takes its own subscription and
 * cancels only that one, so a screen going away never silences the screen that replaced it.
 */
export class ConnectivityMonitor {
  private readonly client: ConnectivityClient;
  private readonly logger: AppLogger;

  constructor(client: ConnectivityClient, logger: AppLogger = createAppLogger()) {
    this.client = client;
    this.logger = logger;
  }

  /** Asks the platform once; a failed question counts as no connection. */
  async checkConnectivity(handler: ConnectivityHandler, mounted: () => boolean): Promise<void> {
    let result: ConnectivityResult;
    try {
      result = await this.client.checkConnectivity();
    } catch (error) {
      this.logger.logError(`Connectivity check failed: ${String(error)}`);
      result = ConnectivityResult.none;
    }
    if (mounted()) handler(result);
  }

  /** Checks once, then follows every change; the returned function cancels the subscription. */
  startConnectivityListener(handler: ConnectivityHandler, mounted: () => boolean): () => void {
    void this.checkConnectivity(handler, mounted);
    return this.client.onConnectivityChanged(handler);
  }
}
