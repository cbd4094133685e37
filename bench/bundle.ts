/**
 * JavaScript the browser loads at start, compressed with gzip -9, and which
 * packages it is made of (read from the source map).
 *
 *   npx tsx bench/bundle.ts [dist]     (default: builds one into dist-bench)
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { buildApp } from './lib/build';
import { formatBytes, type Row } from './lib/stats';

export const START_JS_TARGET = 200_000;

/** The scripts index.html names: what loads before anything is drawn. */
export function startScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)]
    .map((m) => m[1])
    .filter((src) => src.startsWith('/'));
}

/** node_modules/@scope/name/… → @scope/name; the app's own code → "(app)". */
export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) {
    // TOMBIX_BENCH_APP_FOLDERS=1 splits the app's own code by folder.
    if (process.env.TOMBIX_BENCH_APP_FOLDERS && source.includes('App/')) {
      return source.slice(source.indexOf('App/')).split('/').slice(0, 3).join('/');
    }
    return source.includes('App/') || source.startsWith('index.') ? '(app)' : '(other)';
  }
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * Generated characters per package, from the mappings of one script. Metro leaves
 * some modules without mappings (JSON files such as icon glyph maps); their code
 * goes to the source that the sources list puts between the mapped neighbours.
 * Gives each package's code, in bundle order.
 */
export function breakdown(code: string, map: RawSourceMap): Map<string, string[]> {
  const lines = code.split('\n');
  const offsets: number[] = [];
  let at = 0;
  for (const line of lines) {
    offsets.push(at);
    at += line.length + 1;
  }
  const index = new Map(map.sources.map((s, i) => [s, i]));
  const segments: { pos: number; src: number }[] = [];
  new SourceMapConsumer(map).eachMapping((m) => {
    const src = m.source && m.originalLine !== null ? (index.get(m.source) ?? -1) : -1;
    segments.push({ pos: offsets[m.generatedLine - 1] + m.generatedColumn, src });
  });
  segments.sort((a, b) => a.pos - b.pos);
  const owners = segments.map((s) => s.src);
  // An unmapped run between two mapped sources a and b belongs to a + 1 when b skips it.
  let prevReal = -1;
  for (let i = 0; i < owners.length; i += 1) {
    if (owners[i] >= 0) {
      prevReal = owners[i];
      continue;
    }
    let j = i;
    while (j < owners.length && owners[j] < 0) j += 1;
    const nextReal = j < owners.length ? owners[j] : -1;
    const fill = prevReal >= 0 && nextReal > prevReal + 1 ? prevReal + 1 : prevReal;
    for (let k = i; k < j; k += 1) owners[k] = fill;
    i = j - 1;
  }
  const parts = new Map<string, string[]>();
  const add = (src: number, from: number, to: number) => {
    const pkg = src >= 0 ? packageOf(map.sources[src]) : '(runtime)';
    const list = parts.get(pkg) ?? [];
    list.push(code.slice(from, to));
    parts.set(pkg, list);
  };
  if (segments.length) add(-1, 0, segments[0].pos);
  for (let i = 0; i < segments.length; i += 1) {
    const end = i + 1 < segments.length ? segments[i + 1].pos : code.length;
    add(owners[i], segments[i].pos, end);
  }
  return parts;
}

export interface BundleFigure {
  gzipBytes: number;
  rawBytes: number;
  /** package → gzip -9 bytes of that package's code alone. */
  packages: [string, number][];
}

export function measureBundle(dist: string): BundleFigure {
  const code = new Map<string, string[]>();
  let gzipBytes = 0;
  let rawBytes = 0;
  for (const src of startScripts(dist)) {
    const text = readFileSync(join(dist, src), 'utf8');
    gzipBytes += gzipSync(text, { level: 9 }).length;
    rawBytes += Buffer.byteLength(text);
    let map: RawSourceMap | null = null;
    try {
      map = JSON.parse(readFileSync(join(dist, `${src}.map`), 'utf8')) as RawSourceMap;
    } catch {
      map = null;
    }
    if (!map) continue;
    for (const [pkg, list] of breakdown(text, map)) code.set(pkg, [...(code.get(pkg) ?? []), ...list]);
  }
  const packages = [...code]
    .map(([pkg, list]): [string, number] => [pkg, gzipSync(list.join(''), { level: 9 }).length])
    .sort((a, b) => b[1] - a[1]);
  return { gzipBytes, rawBytes, packages };
}

export function bundleRows(figure: BundleFigure): Row[] {
  const top = figure.packages.slice(0, Number(process.env.TOMBIX_BENCH_TOP ?? 15));
  return [
    {
      figure: 'JS loaded at start, gzip -9',
      value: formatBytes(figure.gzipBytes),
      target: `≤ ${formatBytes(START_JS_TARGET)}`,
      pass: figure.gzipBytes <= START_JS_TARGET,
      detail: [
        `start scripts: ${formatBytes(figure.rawBytes)} raw, ${formatBytes(figure.gzipBytes)} gzip -9; by package (gzip -9 of its code alone):`,
        ...top.map(([pkg, n]) => `  ${pkg.padEnd(44)} ${formatBytes(n).padStart(12)}`),
      ],
    },
  ];
}

if (require.main === module) {
  const dist = process.argv[2] ?? buildApp({ outDir: 'dist-bench', remoteService: 'http://127.0.0.1:8000/' });
  for (const row of bundleRows(measureBundle(dist))) {
    console.log(`${row.figure}: ${row.value} (target ${row.target}) ${row.pass ? 'pass' : 'MISS'}`);
    for (const line of row.detail ?? []) console.log(line);
  }
}
