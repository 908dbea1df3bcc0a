import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/** The parts of esbuild's metafile (`ng build --stats-json`) that the checks read. */
export interface Metafile {
  inputs: Record<string, { bytes: number; imports: { path: string; kind: string }[] }>;
  outputs: Record<
    string,
    {
      bytes: number;
      entryPoint?: string;
      imports: { path: string; kind: string }[];
      inputs: Record<string, { bytesInOutput: number }>;
    }
  >;
}

/** The build's stats file: `stats.json` or `<name>-stats.json` beside the served files or one folder up. */
export function readMetafile(outputDir: string): Metafile {
  for (const dir of [outputDir, dirname(outputDir)]) {
    const name = readdirSync(dir).find((f) => f === 'stats.json' || f.endsWith('-stats.json'));
    if (name) return JSON.parse(readFileSync(join(dir, name), 'utf8')) as Metafile;
  }
  throw new Error(`No stats file in or above ${outputDir}: build with --stats-json`);
}

/** Output names as the browser requests them (the metafile names them with the output folder). */
export function outputFile(name: string): string {
  return name.split('/').pop()!;
}

/** The scripts the page loads before any `import()`: the entries and what they import statically. */
export { initialOutputs as initialScripts } from '../src/app/core/app/first-screen-preloads';

export interface CompressedSize {
  raw: number;
  gzip: number;
  brotli: number;
}

/** Sizes as a host compresses them (the stub uses brotli quality 11 and gzip level 9). */
export function compressedSize(files: string[], dir: string): CompressedSize {
  const total: CompressedSize = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const body = readFileSync(join(dir, outputFile(file)));
    total.raw += body.length;
    total.gzip += gzipSync(body, { level: 9 }).length;
    total.brotli += brotliCompressSync(body, {
      params: { [zlib.BROTLI_PARAM_QUALITY]: 11 },
    }).length;
  }
  return total;
}
