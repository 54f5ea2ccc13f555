// Runs on whatever Node the machine has (before the pinned one is installed), so plain JavaScript.
import { spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { createInterface } from 'node:readline';

const marker = 'node_modules/.package-lock.json';
const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;

/**
 * npm ci, with npm's engine warnings summed up in one line: npm runs on the machine's Node, which
 * may be older than what the tools declare, but the tools themselves run on the pinned Node that
 * this install brings (the `node` dev dependency), so those warnings do not apply.
 */
async function install() {
  console.log('Installing dependencies (npm ci)...');
  const child = spawn('npm', ['ci', '--no-audit', '--no-fund'], {
    stdio: ['inherit', 'inherit', 'pipe'],
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  let engineWarnings = 0;
  const lines = createInterface({ input: child.stderr });
  lines.on('line', (line) => {
    if (!line.includes('EBADENGINE')) console.error(line);
    else if (line.includes('Unsupported engine')) engineWarnings += 1;
  });
  const code = await new Promise((resolve) => child.on('close', resolve));
  if (engineWarnings > 0) {
    console.log(
      `npm runs on Node ${process.version} here; ${engineWarnings} packages ask for a newer Node, ` +
        'which they get: the tools run on the pinned Node of node_modules/.bin/node.',
    );
  }
  if (code !== 0) process.exit(typeof code === 'number' ? code : 1);
}

if (stale) await install();
