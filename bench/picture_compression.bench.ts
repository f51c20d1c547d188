// Recompressing a camera picture in the browser preview: a generated 4000 × 3000 JPEG goes
// through the web image compressor (canvas) in headless Chromium. Its time is reported as a
// ratio to the browser's own JPEG encoding of the same picture in the same run; the targets are
// at most 1920 × 1440, under 600 KB and under 1 s.
// Run: npx tsx bench/picture_compression.bench.ts
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { buildSync } from 'esbuild';
import { chromium } from 'playwright-core';

const ROUNDS = 5;
const MAX_MS = 1000;
const MAX_BYTES = 600 * 1024;

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

// The app's own compressor and page file system, bundled for the page.
const bundle = buildSync({
  stdin: {
    contents: `
      import { WebImageCompressor } from './src/platform/web/web_image_compressor';
      import { WebFileSystem } from './src/platform/web/web_file_system';
      const files = new WebFileSystem();
      globalThis.benchFiles = files;
      globalThis.benchCompressor = new WebImageCompressor(files);
    `,
    resolveDir: join(__dirname, '..'),
    loader: 'ts',
  },
  bundle: true,
  format: 'iife',
  write: false,
  tsconfig: join(__dirname, '..', 'tsconfig.json'),
}).outputFiles[0]!.text;

interface Round {
  baselineMs: number;
  compressMs: number;
  sourceBytes: number;
  width: number;
  height: number;
  bytes: number;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: bundle });
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      rounds.push(
        await page.evaluate(async (seed) => {
          type Files = {
            writeFile(p: string, b: Uint8Array): Promise<void>;
            readFile(p: string): Promise<Uint8Array>;
          };
          type Compressor = {
            compress(s: string, t: string, o: object): Promise<string | undefined>;
          };
          const g = globalThis as unknown as { benchFiles: Files; benchCompressor: Compressor };
          // A busy picture, so that the encoder has real work: gradients and noise.
          const canvas = document.createElement('canvas');
          canvas.width = 4000;
          canvas.height = 3000;
          const context = canvas.getContext('2d')!;
          const gradient = context.createLinearGradient(0, 0, 4000, 3000);
          gradient.addColorStop(0, '#2450EF');
          gradient.addColorStop(1, '#FFD617');
          context.fillStyle = gradient;
          context.fillRect(0, 0, 4000, 3000);
          let value = seed + 1;
          for (let n = 0; n < 20000; n++) {
            value = (value * 16807) % 2147483647;
            context.fillStyle = `hsl(${value % 360}, 70%, 50%)`;
            context.fillRect(value % 4000, (value >> 8) % 3000, 30, 20);
          }
          const started = performance.now();
          const source = await new Promise<Blob>((resolve) =>
            canvas.toBlob((blob) => resolve(blob!), 'image/jpeg', 0.92),
          );
          const baselineMs = performance.now() - started;
          const bytes = new Uint8Array(await source.arrayBuffer());
          await g.benchFiles.writeFile('/tmp/source.jpg', bytes);
          const begin = performance.now();
          const out = await g.benchCompressor.compress('/tmp/source.jpg', '/tmp/out.jpg', {
            minWidth: 1920,
            minHeight: 1080,
            quality: 50,
          });
          const compressMs = performance.now() - begin;
          const result = await g.benchFiles.readFile(out!);
          const bitmap = await createImageBitmap(new Blob([result as BlobPart]));
          return {
            baselineMs,
            compressMs,
            sourceBytes: bytes.length,
            width: bitmap.width,
            height: bitmap.height,
            bytes: result.length,
          };
        }, i),
      );
    }
    const median = (values: number[]) =>
      values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    const compressMs = median(rounds.map((r) => r.compressMs));
    const baselineMs = median(rounds.map((r) => r.baselineMs));
    const last = rounds.at(-1)!;
    const met =
      compressMs < MAX_MS && last.width <= 1920 && last.height <= 1440 && last.bytes < MAX_BYTES;
    console.log(
      `picture compression: ${(compressMs / baselineMs).toFixed(2)}× the browser's own encoding ` +
        `(${compressMs.toFixed(0)} ms against ${baselineMs.toFixed(0)} ms; target under ${MAX_MS} ms), ` +
        `${last.width} × ${last.height} (at most 1920 × 1440), ` +
        `${(last.bytes / 1024).toFixed(0)} KB from ${(last.sourceBytes / 1024).toFixed(0)} KB (under 600 KB): ` +
        (met ? 'met' : 'NOT met'),
    );
    if (!met) process.exitCode = 1;
  } finally {
    await browser.close();
  }
}

void main();
