import type { SecureKeyValueStore } from '../secureStore/secureStore.ts';

export type BillingGatewayMethod = 'initializeBG' | 'captureCC';

/** A failure of the channel to the native side, as the platform reports it. */
export class PlatformError extends Error {
  readonly code: string;
  readonly detail: string | undefined;

  constructor(code: string, detail?: string) {
    super(detail ?? code);
    this.name = 'PlatformError';
    this.code = code;
    this.detail = detail;
  }
}

/**
 * The app's channel to the native billing gateway: two methods without arguments, each answering a
 * bool or failing with a `PlatformError`. The native side leaves its results in the secure store
 * under "state", "ppr_data" and "error_message".
 */
export interface BillingGatewayBridge {
  invoke(method: BillingGatewayMethod): Promise<boolean>;
}

/** A browser has no native side. */
export class BrowserBillingGatewayBridge implements BillingGatewayBridge {
  invoke(method: BillingGatewayMethod): Promise<boolean> {
    return Promise.reject(new PlatformError('unavailable', `No native billing gateway for ${method}`));
  }
}

/** What the native side does for one method: its answer, and what it writes, after how long. */
export interface NativeScriptStep {
  answer: boolean | { error: string };
  /** Written into the secure store once the delay has passed (after the answer). */
  writes?: Record<string, string>;
  delayMs?: number;
}

export type NativeScript = Partial<Record<BillingGatewayMethod, NativeScriptStep>>;

/** Plays a native side from a script, writing into the store as a native side would. */
export class ScriptedBillingGatewayBridge implements BillingGatewayBridge {
  readonly invoked: BillingGatewayMethod[] = [];
  private readonly store: SecureKeyValueStore;
  private readonly script: () => Promise<NativeScript>;

  constructor(store: SecureKeyValueStore, script: () => Promise<NativeScript>) {
    this.store = store;
    this.script = script;
  }

  async invoke(method: BillingGatewayMethod): Promise<boolean> {
    this.invoked.push(method);
    const step = (await this.script())[method];
    if (step === undefined) return false;
    if (step.writes !== undefined) {
      const writes = Object.entries(step.writes);
      const write = async () => {
        for (const [key, value] of writes) await this.store.write(key, value);
      };
      if ((step.delayMs ?? 0) <= 0) await write();
      else setTimeout(() => void write(), step.delayMs);
    }
    if (typeof step.answer === 'object') throw new PlatformError('error', step.answer.error);
    return step.answer;
  }
}

/** The fake of the tests: the script is set by the test. */
export class FakeBillingGatewayBridge extends ScriptedBillingGatewayBridge {
  nativeScript: NativeScript = {};

  constructor(store: SecureKeyValueStore) {
    super(store, () => Promise.resolve(this.nativeScript));
  }
}

/** The local build's native side, scripted by the sandbox (GET <services>/billing-bridge). */
export function localBillingGatewayBridge(
  store: SecureKeyValueStore,
  servicesUrl: string,
): BillingGatewayBridge {
  return new ScriptedBillingGatewayBridge(store, async () => {
    const response = await fetch(`${servicesUrl}/billing-bridge`, { cache: 'no-store' });
    if (!response.ok)
      throw new PlatformError('unavailable', `Billing bridge script: ${String(response.status)}`);
    return (await response.json()) as NativeScript;
  });
}
