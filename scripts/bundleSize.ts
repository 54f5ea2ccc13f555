/**
 * The size check of the production build (run by `npm test` after `vite build`): the JavaScript
 * that "/" needs at start (the entry and what it imports statically) stays within 150 KB gzip, and
 * every chunk loaded later within 120 KB. The SQLite worker, its WebAssembly and its loader are left
 * out of both limits but must not be among the start's files. Prints the table of chunks either way.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const firstRouteLimit = 150 * 1024;
export const laterChunkLimit = 120 * 1024;

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isWorker?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  assets?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export type ChunkRole = 'first route' | 'later' | 'excepted';

export interface ChunkRow {
  file: string;
  source: string;
  role: ChunkRole;
  gzipBytes: number;
}

export interface SizeReport {
  rows: ChunkRow[];
  firstRouteBytes: number;
  problems: string[];
}

/** The manifest keys the entry needs before it runs: itself and its static imports, transitively. */
function staticClosure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const imported of manifest[key]?.imports ?? []) staticClosure(manifest, imported, seen);
  return seen;
}

/** Sorts the build's chunks into the start's, the later ones and the excepted ones, and checks them. */
export function assessBundle(
  manifest: Manifest,
  gzipSizeOf: (file: string) => number,
  jsFiles: readonly string[],
): SizeReport {
  const first = new Set<string>();
  for (const [key, chunk] of Object.entries(manifest)) {
    if (chunk.isEntry === true) for (const needed of staticClosure(manifest, key)) first.add(needed);
  }
  const firstFiles = new Set(
    [...first].map((key) => manifest[key]?.file).filter((file) => file !== undefined),
  );
  const excepted = new Set<string>();
  const sources = new Map<string, string>();
  for (const chunk of Object.values(manifest)) {
    sources.set(chunk.file, chunk.src ?? '');
    if (chunk.isWorker === true) {
      excepted.add(chunk.file);
      for (const asset of chunk.assets ?? []) excepted.add(asset);
    }
  }
  const rows: ChunkRow[] = [...new Set([...firstFiles, ...jsFiles, ...excepted])]
    .filter((file) => file.endsWith('.js') || file.endsWith('.wasm'))
    .map((file) => ({
      file,
      source: sources.get(file) ?? '',
      role: firstFiles.has(file) ? 'first route' : excepted.has(file) ? 'excepted' : 'later',
      gzipBytes: gzipSizeOf(file),
    }));
  const order: ChunkRole[] = ['first route', 'later', 'excepted'];
  rows.sort((a, b) => order.indexOf(a.role) - order.indexOf(b.role) || b.gzipBytes - a.gzipBytes);

  const problems: string[] = [];
  const firstRouteBytes = rows
    .filter((row) => row.role === 'first route')
    .reduce((sum, row) => sum + row.gzipBytes, 0);
  if (firstRouteBytes > firstRouteLimit) {
    problems.push(`the first route needs ${kb(firstRouteBytes)} of JavaScript, over ${kb(firstRouteLimit)}`);
  }
  for (const row of rows) {
    if (row.role === 'later' && row.gzipBytes > laterChunkLimit) {
      problems.push(`${row.file} is ${kb(row.gzipBytes)}, over ${kb(laterChunkLimit)} for a later chunk`);
    }
    if (firstFiles.has(row.file) && excepted.has(row.file)) {
      problems.push(`${row.file} (SQLite) is among the first route's files`);
    }
  }
  return { rows, firstRouteBytes, problems };
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

export function formatReport({ rows, firstRouteBytes }: SizeReport): string {
  const table = [
    ['chunk', 'source', 'loads', 'gzip'],
    ...rows.map((row) => [row.file, row.source, row.role, kb(row.gzipBytes)]),
    ['', '', 'first route in all', `${kb(firstRouteBytes)} of ${kb(firstRouteLimit)}`],
  ];
  const widths =
    table[0]?.map((_, column) => Math.max(...table.map((line) => line[column]?.length ?? 0))) ?? [];
  return table
    .map((line) =>
      line
        .map((cell, column) => cell.padEnd(widths[column] ?? 0))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

/** The check over a build folder; the problems found, none when it passes. */
export function checkBuild(distDir: string): { report: string; problems: string[] } {
  // A PROD build leaves its manifest beside the folder it ships (vite.config.ts).
  const manifestPath = [
    join(distDir, '.vite', 'manifest.json'),
    join(`${distDir}-meta`, 'manifest.json'),
  ].find((path) => existsSync(path));
  if (manifestPath === undefined) {
    return { report: '', problems: [`${distDir} has no manifest: build with \`vite build\` first`] };
  }
  const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;
  const jsFiles = readdirSync(join(distDir, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `assets/${name}`);
  const gzipSizeOf = (file: string) => gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
  const assessed = assessBundle(manifest, gzipSizeOf, jsFiles);
  return { report: formatReport(assessed), problems: assessed.problems };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { report, problems } = checkBuild(process.argv[2] ?? 'dist');
  console.log(report);
  for (const problem of problems) console.error(`Too large: ${problem}`);
  process.exit(problems.length > 0 ? 1 : 0);
}
