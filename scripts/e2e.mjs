// Browser tests: builds the web app against a sandbox on a free port, serves both from
// one origin, and runs the e2e tests in Debian's Chromium through playwright-core.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from './free_port.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const reportArg = process.argv.find((arg) => arg.startsWith('--report='));
const report = reportArg ? reportArg.slice('--report='.length) : undefined;

const port = await freePort();
const origin = `http://127.0.0.1:${port}`;
const webRoot = join(root, 'dist', 'web');
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_NO_TELEMETRY: '1',
  // Built against the sandbox's plain-HTTP address, which a release build would refuse.
  APP_VARIANT: 'development',
  EXPO_PUBLIC_API_BASE_URL: `${origin}/api/1`,
  EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL: `${origin}/places`,
  EXPO_PUBLIC_WEBSITE_URL: origin,
  // The developer pages and the hook that opens them (never in a release build).
  EXPO_PUBLIC_DEVELOPER_PAGES: 'true',
  // Screens whose entry points are not built yet are reached by their route names.
  EXPO_PUBLIC_BROWSER_TEST_HOOK: 'true',
};

console.log('building the web app…');
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', webRoot, '--clear'],
  {
    cwd: root,
    stdio: 'inherit',
    env,
  },
);
if (build.status !== 0) {
  if (report) writeFileSync(report, JSON.stringify({ passed: 0, failed: 1 }));
  process.exit(1);
}

mkdirSync(join(root, 'e2e', 'artifacts'), { recursive: true });
const files = readdirSync(join(root, 'e2e'))
  .filter((name) => name.endsWith('.test.ts'))
  // E2E_ONLY=identity runs the files whose names hold that text (while working on them).
  .filter((name) => !process.env.E2E_ONLY || name.includes(process.env.E2E_ONLY))
  .map((name) => join('e2e', name));
const tests = spawnSync(
  'node',
  [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=./scripts/count_reporter.mjs',
    `--test-reporter-destination=${report ?? '/dev/null'}`,
    ...files,
  ],
  { cwd: root, stdio: 'inherit', env: { ...env, E2E_PORT: String(port), E2E_WEB_ROOT: webRoot } },
);
process.exit(tests.status ?? 1);
