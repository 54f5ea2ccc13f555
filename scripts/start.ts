/**
 * `npm start`: the sandbox back end and the Vite dev server side by side. Ctrl-C stops both; when
 * either ends on its own, the other is stopped too.
 */
import { spawn, type ChildProcess } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, SANDBOX_PORT: sandboxPort, APP_PORT: appPort };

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
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

for (const child of children) {
  child.on('exit', (code) => stopAll(code ?? 0));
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
