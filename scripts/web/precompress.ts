import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Images and WOFF2 are compressed already; a second pass only costs the server a lookup.
const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.html',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
  '.map',
  '.wasm',
]);
/** A copy that saves less than this share of the file is not worth a second file. */
const WORTHWHILE = 0.9;

export type Precompressed = { file: string; bytes: number; br: number | null; gz: number | null };

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => path.join(entry.parentPath, entry.name));
}

async function writeSmaller(target: string, original: number, data: Buffer): Promise<number | null> {
  if (data.length > original * WORTHWHILE) return null;
  await writeFile(target, data);
  return data.length;
}

/** Writes "x.br" and "x.gz" beside every compressible file of the folder, at the highest levels. */
export async function precompressFolder(folder: string): Promise<Precompressed[]> {
  const files = (await filesUnder(folder)).filter((file) => COMPRESSIBLE.has(path.extname(file)));
  return Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      const [br, gz] = await Promise.all([
        brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: (await stat(file)).size,
          },
        }),
        gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      return {
        file: path.relative(folder, file),
        bytes: data.length,
        br: await writeSmaller(`${file}.br`, data.length, br),
        gz: await writeSmaller(`${file}.gz`, data.length, gz),
      };
    }),
  );
}
