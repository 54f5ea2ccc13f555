/**
 * `npm run bench`: runs every benchmark in bench/, one after the other. The app's modules read
 * build settings that Vite would fix; here they get the values of a release build, so the app's
 * logging stays silent and does not weigh on the timings.
 */
import { readdirSync } from 'node:fs';

Object.assign(globalThis, { __RELEASE__: true, __SERVICE_HOST_SUFFIXES__: [] });

const benchDir = new URL('../bench/', import.meta.url);
const benches = readdirSync(benchDir)
  .filter((name) => name.endsWith('.ts'))
  .sort();

for (const name of benches) {
  const bench = (await import(new URL(name, benchDir).href)) as { default: () => Promise<void> };
  await bench.default();
  console.log('');
}
