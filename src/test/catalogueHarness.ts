/**
 * A page that only the in-browser tests load (in a frame): it starts the app's services as the app
 * does, against the sandbox named in its address, and reports what the catalogue table holds. Its
 * first load refreshes the catalogue; a reload only looks a device up.
 */
import { webServicesAgainstSandbox } from './webSandboxServices.ts';

export interface HarnessReport {
  load: number;
  persistent: boolean;
  found: string | null;
  error?: string;
}

const loadKey = 'catalogue-harness-load';

async function run(): Promise<HarnessReport> {
  const load = Number(sessionStorage.getItem(loadKey) ?? '0') + 1;
  sessionStorage.setItem(loadKey, String(load));
  const { services } = await webServicesAgainstSandbox(
    new URLSearchParams(location.search).get('sandbox') ?? '',
  );
  services.config.writeConfigValue('build-number', 'harness');
  if (load === 1) await services.whitelistService.refreshEligibilityDatabase();
  const device = await services.whitelistService.findEligibleDevice('velmora', 'VX100', 128);
  return { load, persistent: (await services.database.database()).persistent, found: device?.model ?? null };
}

run().then(
  (report) => parent.postMessage(report, location.origin),
  (error: unknown) =>
    parent.postMessage({ load: -1, persistent: false, found: null, error: String(error) }, location.origin),
);
