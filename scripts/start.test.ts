import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

interface Run {
  stdout: string;
  stderr: string;
  exited: Promise<number | null>;
  stop: () => void;
}

function runStart(ports: { app: number; sandbox: number }): Run {
  const child = spawn(process.execPath, ['scripts/start.ts'], {
    env: { ...process.env, APP_PORT: String(ports.app), SANDBOX_PORT: String(ports.sandbox) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const run: Run = {
    stdout: '',
    stderr: '',
    exited: new Promise((resolve) => child.once('exit', (code) => resolve(code))),
    stop: () => child.kill('SIGTERM'),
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
      cleanups.push(async () => {
        run.stop();
        await run.exited;
      });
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
    cleanups.push(async () => {
      run.stop();
      await run.exited;
    });
    await until(() => run.stdout.includes('Press Ctrl-C'), 20_000);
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
  }, 30_000);
});
