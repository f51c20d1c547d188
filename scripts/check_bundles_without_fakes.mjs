// The exported bundles hold no recording fake: none of their files carries the marker that
// every memory adapter's recorder holds. Usage: node scripts/check_bundles_without_fakes.mjs DIR…
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = readFileSync(join(root, 'src/platform/memory/call_recorder.ts'), 'utf8');
const marker = /MEMORY_ADAPTER_MARKER = '([^']+)'/.exec(source)?.[1];
if (!marker) {
  console.error('the memory adapters carry no MEMORY_ADAPTER_MARKER: nothing to look for');
  process.exit(1);
}

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

const code = /\.(js|hbc|bundle)$/;
const needle = Buffer.from(marker, 'utf8');
const dirs = process.argv.slice(2);
let scanned = 0;
const holding = [];
for (const dir of dirs) {
  let found = 0;
  for (const file of files(resolve(root, dir))) {
    if (!code.test(file)) continue;
    found += 1;
    if (readFileSync(file).includes(needle)) holding.push(relative(root, file));
  }
  if (found === 0) {
    console.error(`${dir}: no bundle to check (export it first)`);
    process.exit(1);
  }
  scanned += found;
}
if (holding.length > 0) {
  console.error(`memory adapters ship in: ${holding.join(', ')}`);
  process.exit(1);
}
console.log(`${scanned} bundle files in ${dirs.join(', ')}: no memory adapter`);
