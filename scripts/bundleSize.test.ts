/*
 * Feeds assessBundle a hand-made manifest and a made-up size lookup, so neither a build folder nor
 * gzip is needed. The manifest, the size table and the file list name the same files by path, and
 * a path changed in one must change in the others. One test pins roles, row order and total for a
 * passing build; the table then breaks one limit or rule per case.
 */
import { describe, expect, it } from 'vitest';
import { assessBundle, formatReport, type Manifest } from './bundleSize.ts';

const KB = 1024;

/** An entry with a shared vendor chunk, a screen chunk loaded on demand and the SQLite worker. */
function buildManifest(entryImports: string[] = ['_vendor.js']): Manifest {
  // The screen chunk imports index.html back, yet stays 'later': the static closure starts at the
  // entry and doesn't follow dynamicImports.
  return {
    'index.html': {
      file: 'assets/index.js',
      src: 'index.html',
      isEntry: true,
      imports: entryImports,
      dynamicImports: ['src/features/selection/selectionRoutes.ts'],
    },
    '_vendor.js': { file: 'assets/vendor.js' },
    'src/features/selection/selectionRoutes.ts': {
      file: 'assets/selectionRoutes.js',
      src: 'src/features/selection/selectionRoutes.ts',
      imports: ['index.html', '_vendor.js'],
    },
    '_worker_assets/sqlite.worker.js': {
      file: 'assets/sqlite.worker.js',
      isWorker: true,
      assets: ['assets/sqlite3.wasm', 'assets/sqlite3-opfs-async-proxy.js'],
    },
  };
}

/**
 * As in checkBuild, the listing holds scripts only; the .wasm file gets its row through the
 * worker's assets.
 */
const allFiles = [
  'assets/index.js',
  'assets/vendor.js',
  'assets/selectionRoutes.js',
  'assets/sqlite.worker.js',
  'assets/sqlite3-opfs-async-proxy.js',
];

function sizes(overrides: Record<string, number> = {}) {
  const base: Record<string, number> = {
    'assets/index.js': 60 * KB,
    'assets/vendor.js': 40 * KB,
    'assets/selectionRoutes.js': 30 * KB,
    'assets/sqlite.worker.js': 64 * KB,
    'assets/sqlite3.wasm': 400 * KB,
    'assets/sqlite3-opfs-async-proxy.js': 10 * KB,
  };
  // An override of 0 is kept by `??`, and an unknown path counts as 0 bytes.
  return (file: string) => overrides[file] ?? base[file] ?? 0;
}

describe('the bundle size check', () => {
  it('counts the entry and its static imports for the first route, the screens later, SQLite apart', () => {
    const report = assessBundle(buildManifest(), sizes(), allFiles);
    // Rows sort by role, then by falling size: 400, 64 and 10 KB among the excepted.
    expect(report.rows.map((row) => [row.file, row.role])).toEqual([
      ['assets/index.js', 'first route'],
      ['assets/vendor.js', 'first route'],
      ['assets/selectionRoutes.js', 'later'],
      ['assets/sqlite3.wasm', 'excepted'],
      ['assets/sqlite.worker.js', 'excepted'],
      ['assets/sqlite3-opfs-async-proxy.js', 'excepted'],
    ]);
    // 60 + 40 KB; the later and excepted files add nothing.
    expect(report.firstRouteBytes).toBe(100 * KB);
    expect(report.problems).toEqual([]);
    expect(formatReport(report)).toContain('100.0 KB of 150.0 KB');
  });

  // The vendor override gives 60 + 91 = 151 KB. In the worker case the start totals 60 + 40 + 10 =
  // 110 KB, under the limit, so only the SQLite rule can report.
  it.each([
    [
      'a first route over 150 KB',
      buildManifest(),
      sizes({ 'assets/vendor.js': 91 * KB }),
      'the first route needs 151.0 KB of JavaScript, over 150.0 KB',
    ],
    [
      'a later chunk over 120 KB',
      buildManifest(),
      sizes({ 'assets/selectionRoutes.js': 121 * KB }),
      'assets/selectionRoutes.js is 121.0 KB, over 120.0 KB for a later chunk',
    ],
    [
      'the SQLite worker among the start files',
      buildManifest(['_vendor.js', '_worker_assets/sqlite.worker.js']),
      sizes({ 'assets/sqlite.worker.js': 10 * KB }),
      'assets/sqlite.worker.js (SQLite) is among the first route',
    ],
  ])('fails on %s', (_case, manifest, sizeOf, problem) => {
    expect(assessBundle(manifest, sizeOf, allFiles).problems.join('\n')).toContain(problem);
  });
});
