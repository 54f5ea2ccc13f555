import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

interface Run {
  stdout: string;
  stderr: string;
  exited: Promise<number | null>;
  stop: () => void;
  /** Stops start and, whatever it does with the signal, both servers it started. */
  end: () => Promise<void>;
}

function runStart(ports: { app: number; sandbox: number }): Run {
  // Its own process group, so that a start which does not stop cannot leave its servers behind to
  // hold the ports and the dev server's lock for the next run.
  const child = spawn(process.execPath, ['scripts/start.ts'], {
    env: { ...process.env, APP_PORT: String(ports.app), SANDBOX_PORT: String(ports.sandbox) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const run: Run = {
    stdout: '',
    stderr: '',
    exited,
    stop: () => child.kill('SIGTERM'),
    end: async () => {
      child.kill('SIGTERM');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5_000))]);
      try {
        if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      } catch {
        // The group is gone already.
      }
    },
  };
  child.stdout.on('data', (chunk: Buffer) => (run.stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
  return run;
}

/** Someone else's web server, answering every request, as another project's dev server would. */
async function otherServer(): Promise<Server> {
  const server = createServer((_req, res) => res.end('someone else'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return server;
}

const portOf = (server: Server) => (server.address() as AddressInfo).port;

async function freePort(): Promise<number> {
  const server = await otherServer();
  const port = portOf(server);
  await new Promise((resolve) => server.close(resolve));
  return port;
}

async function until(condition: () => boolean, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('npm start', () => {
  const cleanups: Array<() => Promise<unknown>> = [];
  afterEach(async () => {
    for (const cleanup of cleanups.splice(0)) await cleanup();
  });

  it.each([
    ['app', 'APP_PORT'],
    ['sandbox', 'SANDBOX_PORT'],
  ] as const)(
    'stops with a non-zero code when the %s port is taken, naming it and %s, and prints no address',
    async (taken, variable) => {
      const busy = await otherServer();
      cleanups.push(() => new Promise((resolve) => busy.close(resolve)));
      const ports = { app: await freePort(), sandbox: await freePort(), [taken]: portOf(busy) };
      const run = runStart(ports);
      cleanups.push(run.end);
      expect(await run.exited).not.toBe(0);
      expect(run.stderr).toContain(`Port ${portOf(busy)}`);
      expect(run.stderr).toContain(variable);
      expect(run.stdout).not.toContain('http://');
    },
    20_000,
  );

  it('hands the app a local configuration whose every sandbox address names SANDBOX_PORT', async () => {
    const ports = { app: await freePort(), sandbox: await freePort() };
    const run = runStart(ports);
    cleanups.push(run.end);
    // Two servers start from cold, the dev server transforming the page: on a loaded machine that
    // takes far longer than on an idle one, so the wait is long and ends early only if start stops.
    let exitCode: number | null | undefined;
    void run.exited.then((code) => (exitCode = code));
    await until(() => run.stdout.includes('Press Ctrl-C') || exitCode !== undefined, 100_000);
    expect(exitCode, run.stderr).toBeUndefined();
    expect(run.stdout).toContain(`http://127.0.0.1:${ports.app}/`);
    const response = await fetch(`http://127.0.0.1:${ports.app}/assets/config/local.conf`);
    const values = (await response.json()) as Record<string, unknown>;
    const sandboxAddresses = Object.entries(values).filter(
      ([, value]) => typeof value === 'string' && value.startsWith('127.0.0.1:'),
    );
    expect(sandboxAddresses.map(([key]) => key)).toEqual(expect.arrayContaining(['u', 'bg']));
    for (const [key, value] of sandboxAddresses)
      expect([key, value]).toEqual([key, `127.0.0.1:${ports.sandbox}`]);
    run.stop();
    expect(await run.exited).toBe(0);
  }, 120_000);
});
