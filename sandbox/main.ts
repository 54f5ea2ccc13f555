/*
 * Runs the sandbox as a command-line process. The port comes from `--port`, then SANDBOX_PORT,
 * then 8787; pages from two local origins may call it, and SIGINT or SIGTERM closes the server
 * before the process exits.
 */
import { startSandbox } from './server.ts';

/**
 * Takes the argument that follows the flag, so `--port 9000` gives "9000"; a flag in last place
 * gives undefined, just as an absent one does.
 */
function option(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index < 0 ? undefined : process.argv[index + 1];
}

const port = Number(option('port') ?? process.env.SANDBOX_PORT ?? 8787);
const appDir = option('app');
// `npm start` runs the dev server on APP_PORT; its page calls the sandbox from that origin.
const appPort = process.env.APP_PORT ?? '5173';
const devOrigins = new Set([`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`]);
const sandbox = await startSandbox({
  port,
  allowOrigin: (origin) => devOrigins.has(origin),
  verbose: process.argv.includes('--verbose'),
  ...(appDir === undefined ? {} : { appDir }),
});
console.log(`Sandbox back end listening on ${sandbox.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void sandbox.close().then(() => process.exit(0));
  });
}
