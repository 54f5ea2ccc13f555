/**
 * `npm start`: the sandbox back end and the Vite dev server side by side. Ctrl-C stops both; when
 * either ends on its own, the other is stopped too and `npm start` fails.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, SANDBOX_PORT: sandboxPort, APP_PORT: appPort };

/** Whether this process could listen on the port itself, so that no other program holds it. */
function portIsFree(port: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(Number(port), '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

// Another program on a port would answer the readiness checks below in our servers' place.
for (const [port, variable, what] of [
  [appPort, 'APP_PORT', 'the app'],
  [sandboxPort, 'SANDBOX_PORT', 'the sandbox back end'],
] as const) {
  if (!(await portIsFree(port))) {
    console.error(
      `\n  Port ${port} (${what}) is already in use by another program.\n` +
        `  Stop that program, or choose another port: ${variable}=<port> npm start\n`,
    );
    process.exit(1);
  }
}

const children: ChildProcess[] = [
  spawn(process.execPath, ['sandbox/main.ts', '--port', sandboxPort], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env,
  }),
];

let stopping = false;
function stopAll(code: number): void {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  for (const child of running) child.kill('SIGTERM');
  let left = running.length;
  const exit = () => process.exit(code);
  if (left === 0) exit();
  for (const child of running) child.once('exit', () => (left -= 1) === 0 && exit());
  setTimeout(exit, 2_000);
}

for (const child of children) {
  // Neither server ends by itself while it serves: its end is a failure, whatever its exit code.
  child.on('exit', (code) => stopAll(code === null || code === 0 ? 1 : code));
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

const appUrl = `http://127.0.0.1:${appPort}/`;
const sandboxUrl = `http://127.0.0.1:${sandboxPort}/sandbox/health`;

/** Whether the address gives an answer at all (any status): the server is listening and serving. */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(2_000) });
    return true;
  } catch {
    return false;
  }
}

// The addresses are printed only once both servers answer, so the first click on them works.
const stopped = () => stopping;
while (!stopped() && !((await answers(appUrl)) && (await answers(sandboxUrl)))) {
  await new Promise((resolve) => setTimeout(resolve, 200));
}
if (!stopped()) {
  console.log(`\n  Trade-in app (local sandbox): ${appUrl}`);
  console.log(`  Sandbox back end:             ${sandboxUrl}`);
  console.log('  Press Ctrl-C to stop both.\n');
}
