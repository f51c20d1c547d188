// `npm test` step: settings reach every build as given. Two web builds in a row with two
// addresses must each hold their own (the bundler's cache once shipped the first address in
// both), and a release build without an HTTPS address must stop with a clear message.
// Run: npx tsx scripts/check_build_settings.ts

import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoExport } from './expo_export';

const ADDRESSES = ['https://first.tavo.test/api/1', 'https://second.tavo.test/api/1'] as const;

let failures = 0;

function check(ok: boolean, what: string, detail = ''): void {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) {
    failures += 1;
    if (detail) console.log(detail);
  }
}

function webCode(outputDir: string): string {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

function lastLines(text: string): string {
  return text.trim().split('\n').slice(-20).join('\n');
}

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'tavo-build-settings-'));
  try {
    // Without clearing the cache: the second build must not reuse the first one's code.
    ADDRESSES.forEach((address, index) => {
      const outputDir = join(work, `build-${index}`);
      const build = expoExport({
        platforms: ['web'],
        outputDir,
        env: { APP_VARIANT: 'production', EXPO_PUBLIC_API_BASE_URL: address },
      });
      check(build.ok, `production web build with ${address}`, lastLines(build.output));
      if (!build.ok) return;
      const code = webCode(outputDir);
      const others = ADDRESSES.filter((other) => other !== address);
      check(
        code.includes(address) && others.every((other) => !code.includes(other)),
        `that build holds ${address} and no other address`,
      );
    });

    const refusals: [string, Record<string, string | undefined>, string][] = [
      [
        'a production build without the base address',
        { APP_VARIANT: undefined, EXPO_PUBLIC_API_BASE_URL: undefined },
        'EXPO_PUBLIC_API_BASE_URL is not set',
      ],
      [
        'a production build with a plain-HTTP address',
        { APP_VARIANT: 'production', EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787/api/1' },
        'is not HTTPS',
      ],
    ];
    for (const [what, env, message] of refusals) {
      const build = expoExport({ platforms: ['web'], outputDir: join(work, 'refused'), env });
      check(
        !build.ok && build.output.includes(message),
        `${what} stops with "${message}"`,
        lastLines(build.output),
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`\nbuild settings: ${failures === 0 ? 'every check passed' : `${failures} failed`}`);
  process.exit(failures === 0 ? 0 : 1);
}

main();
