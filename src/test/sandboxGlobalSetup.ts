import type { TestProject } from 'vitest/node';
import { isLoopbackOrigin, startSandbox } from '../../sandbox/server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The sandbox back end that in-browser tests talk to, e.g. http://127.0.0.1:40123. */
    sandboxUrl: string;
  }
}

/** One sandbox for the in-browser tests, on a free port. */
export default async function setup(project: TestProject) {
  // The test page's server picks its port itself, so any page of this machine may call.
  const sandbox = await startSandbox({ port: 0, allowOrigin: isLoopbackOrigin });
  project.provide('sandboxUrl', sandbox.url);
  return () => sandbox.close();
}
