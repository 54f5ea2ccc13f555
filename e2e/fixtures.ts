import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { startSandbox, type Sandbox, type SandboxOptions } from '../sandbox/server.ts';

/** The app built for the local environment by `npm test` (vite build --mode sandbox). */
export const localAppDir = 'dist-sandbox';

export interface SandboxControl {
  url: string;
  setRemoteConfig(values: Record<string, unknown>): Promise<void>;
  failRemoteConfig(status?: number | null): Promise<void>;
  crashReports(): Promise<Array<Record<string, unknown>>>;
  reset(): Promise<void>;
}

function control(request: APIRequestContext, url: string): SandboxControl {
  const patch = async (body: unknown) => {
    const response = await request.patch(`${url}/sandbox/control/remote-config`, { data: body });
    expect(response.ok()).toBe(true);
  };
  return {
    url,
    setRemoteConfig: (values) => patch({ values }),
    failRemoteConfig: (status = 503) => patch({ failure: status }),
    crashReports: async () =>
      (await (await request.get(`${url}/sandbox/control/crash-reports`)).json()) as Array<
        Record<string, unknown>
      >,
    reset: async () => {
      expect((await request.post(`${url}/sandbox/control/reset`)).ok()).toBe(true);
    },
  };
}

export const test = base.extend<
  { sandbox: SandboxControl },
  { sandboxServer: Sandbox; sandboxOptions: SandboxOptions }
>({
  sandboxOptions: [{ appDir: localAppDir }, { scope: 'worker', option: true }],
  // One sandbox per worker serves the app and its back end from one origin; tests in a worker run
  // one after the other and each starts from a reset sandbox.
  sandboxServer: [
    async ({ sandboxOptions }, use) => {
      const sandbox = await startSandbox({ port: 0, ...sandboxOptions });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandboxServer }, use) => {
    await use(sandboxServer.url);
  },
  sandbox: async ({ sandboxServer, request }, use) => {
    const sandboxControl = control(request, sandboxServer.url);
    await sandboxControl.reset();
    await use(sandboxControl);
  },
});

export { expect };
