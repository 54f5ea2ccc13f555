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

console.log(`\n  Trade-in app (local sandbox): http://127.0.0.1:${appPort}/`);
console.log(`  Sandbox back end:             http://127.0.0.1:${sandboxPort}/sandbox/health`);
console.log('  Press Ctrl-C to stop both.\n');
