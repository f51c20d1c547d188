// `npm test`: every check, in order, then one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure_deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps(root);

const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
const results = [];
let passed = 0;
let failed = 0;

function run(name, command, args, extraEnv = {}) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...env, ...extraEnv },
  });
  const ok = result.status === 0;
  results.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
  return ok;
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
  } catch {
    return undefined;
  }
}

/** Adds a step's counts; a failed step always counts at least one failure. */
function tally(ok, counts = { passed: ok ? 1 : 0, failed: ok ? 0 : 1 }) {
  passed += counts.passed;
  failed += counts.failed;
  if (!ok && counts.failed === 0) failed += 1;
}

const reports = join(root, '.test-reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

tally(run('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
tally(run('lint', 'npx', ['eslint', '--max-warnings', '0', '.']));
const jestReport = join(reports, 'jest.json');
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
const jest = readJson(jestReport);
tally(
  jestOk,
  jest && {
    passed: jest.numPassedTests ?? 0,
    // A suite that cannot even load has no failed test of its own.
    failed: (jest.numFailedTests ?? 0) + (jest.numRuntimeErrorTestSuites ?? 0),
  },
);
for (const platform of ['android', 'ios']) {
  const out = join(root, 'dist', platform);
  tally(
    run(
      `${platform} bundle`,
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'],
      // Built to prove the imports resolve, not for release: no backend address needed.
      { APP_VARIANT: 'development' },
    ),
  );
}
tally(run('build settings', 'npx', ['tsx', 'scripts/check_build_settings.ts']));
const e2eReport = join(reports, 'e2e.json');
const e2eOk = run('browser tests', 'node', ['scripts/e2e.mjs', `--report=${e2eReport}`]);
const e2e = readJson(e2eReport);
tally(e2eOk, e2e && { passed: e2e.passed ?? 0, failed: e2e.failed ?? 0 });
// After every export (the browser tests export the web build): no recording fake ships.
tally(
  run('bundles without memory adapters', 'node', [
    'scripts/check_bundles_without_fakes.mjs',
    'dist/android',
    'dist/ios',
    'dist/web',
  ]),
);

console.log('\n=== steps');
for (const { name, ok, seconds } of results)
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${seconds}s)`);
const stepsFailed = results.filter((r) => !r.ok).length;
console.log(`\nsummary: ${passed} passed, ${failed} failed`);
process.exit(stepsFailed > 0 || failed > 0 ? 1 : 0);
