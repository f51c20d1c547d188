// What the app weighs against a minimal Expo app built from the same node_modules: the
// Android Hermes bytecode, the assets of the Android export (fonts, pictures) and the web
// JavaScript that the page loads before its first frame (every chunk is printed too), all
// measured in this run.
// Run: npx tsx bench/bundle_size.bench.ts

import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createMinimalApp, expoExportOrThrow } from '../scripts/expo_export';

// With every screen built; it was 2.0x for the first two screens.
const TARGET_BYTECODE_RATIO = 2.6;
const TARGET_ASSETS_BYTES = 2 * 1024 * 1024;
const TARGET_WEB_RATIO = 4.0;
// Any address: the size does not depend on it, and a release build must be given one.
const BUILD_ENV = { EXPO_PUBLIC_API_BASE_URL: 'https://backend.invalid/api/1' };

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile());
}

interface Sizes {
  bytecode: number;
  assets: number;
  /** The scripts the page loads before it can draw anything. */
  web: number;
  /** With the chunks loaded later (the phone-number library, date locales, audio). */
  webAllChunks: number;
  largestAssets: { ext: string; bytes: number }[];
}

interface ExportMetadata {
  fileMetadata: { android?: { bundle: string; assets: { path: string; ext: string }[] } };
}

function measure(exportDir: string): Sizes {
  const metadata = JSON.parse(
    readFileSync(join(exportDir, 'metadata.json'), 'utf8'),
  ) as ExportMetadata;
  const android = metadata.fileMetadata.android;
  if (!android) throw new Error(`no Android export in ${exportDir}`);
  // The assets that the Android export lists (the web export keeps its own copies).
  const assets = android.assets.map(({ path, ext }) => ({
    ext,
    bytes: statSync(join(exportDir, path)).size,
  }));
  const web = join(exportDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(exportDir, 'index.html'), 'utf8');
  const entryScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    join(exportDir, match[1]),
  );
  return {
    bytecode: statSync(join(exportDir, android.bundle)).size,
    assets: assets.reduce((sum, asset) => sum + asset.bytes, 0),
    web: entryScripts.reduce((sum, file) => sum + statSync(file).size, 0),
    webAllChunks: filesUnder(web)
      .filter((file) => file.endsWith('.js'))
      .reduce((sum, file) => sum + statSync(file).size, 0),
    largestAssets: assets.sort((a, b) => b.bytes - a.bytes).slice(0, 5),
  };
}

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'tavo-bundle-size-'));
  const minimalApp = createMinimalApp();
  try {
    const appOut = join(work, 'app');
    const minimalOut = join(work, 'minimal');
    expoExportOrThrow({ platforms: ['android', 'web'], outputDir: appOut, env: BUILD_ENV });
    expoExportOrThrow({ cwd: minimalApp, platforms: ['android', 'web'], outputDir: minimalOut });
    const app = measure(appOut);
    const minimal = measure(minimalOut);
    const bytecodeRatio = app.bytecode / minimal.bytecode;
    const webRatio = app.web / minimal.web;
    const pass =
      bytecodeRatio <= TARGET_BYTECODE_RATIO &&
      app.assets <= TARGET_ASSETS_BYTES &&
      webRatio <= TARGET_WEB_RATIO;
    console.log(
      JSON.stringify({
        name: 'bundle_size',
        androidBytecode: { app: app.bytecode, minimal: minimal.bytecode },
        bytecodeRatio: Number(bytecodeRatio.toFixed(2)),
        bytecodeTarget: TARGET_BYTECODE_RATIO,
        androidAssets: { app: app.assets, minimal: minimal.assets },
        assetsTargetBytes: TARGET_ASSETS_BYTES,
        largestAssets: app.largestAssets,
        webEntryJs: { app: app.web, minimal: minimal.web },
        webAllChunksJs: { app: app.webAllChunks, minimal: minimal.webAllChunks },
        webRatio: Number(webRatio.toFixed(2)),
        webTarget: TARGET_WEB_RATIO,
        pass,
      }),
    );
    if (!pass) process.exitCode = 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
    rmSync(minimalApp, { recursive: true, force: true });
  }
}

main();
