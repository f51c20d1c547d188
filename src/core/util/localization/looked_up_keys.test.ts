/*
 * Scans the app's own sources for text keys and checks them against the French table, so a lookup
 * of a text nobody wrote fails here. Source files are walked recursively, a pattern collects the
 * literal keys with the file of each, and keys neither in the table nor listed as shown as written
 * are reported. The error statuses go through the same check by way of their text keys.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { errorStatusTextKey, errorStatusValues } from '@/core/util/error_manager/error_status';
import fr from './fr.json';

// Texts the app looks up that no table holds; they show as written.
const SHOWN_AS_WRITTEN = new Set([
  'OK',
  'customer_not_found',
  'transaction_not_found',
  'new_device_must_be_authorized',
]);

/**
 * Three levels up from this folder is `src`, the root of the scan.
 */
const SRC = join(__dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Literal keys handed to the lookup functions anywhere in the app's code. */
function keysLookedUp(): Map<string, string> {
  const found = new Map<string, string>();
  // In `trPlural('a', 'b'` both literals are captured. Keys in variables or in double quotes are
  // not matched.
  const call = /\b(?:tr|trParams|trPlural)\(\s*'([^']+)'(?:\s*,\s*'([^']+)')?/g;
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(call)) {
      found.set(match[1], file);
      // For `tr` and `trParams` a second literal is no key, so it is left out.
      if (match[0].startsWith('trPlural') && match[2]) found.set(match[2], file);
    }
  }
  return found;
}

const french: Record<string, string> = fr;

test('every key the code looks up has a French text or is shown as written', () => {
  const lookedUp = keysLookedUp();
  // Guards the scan itself: a broken pattern would find nothing and pass.
  expect(lookedUp.has('next')).toBe(true);
  const missing = [...lookedUp]
    .filter(([key]) => !(key in french) && !SHOWN_AS_WRITTEN.has(key))
    .map(([key, file]) => `${key} (${file.slice(SRC.length + 1)})`);
  expect(missing).toEqual([]);
});

test('every error status names a key of the French table or one shown as written', () => {
  const missing = errorStatusValues
    .map((status) => errorStatusTextKey(status))
    .filter((key): key is string => key !== undefined)
    .filter((key) => !(key in french) && !SHOWN_AS_WRITTEN.has(key));
  expect(missing).toEqual([]);
});
