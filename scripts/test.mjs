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

function counts(file) {
  try {
    const report = JSON.parse(readFileSync(file, 'utf8'));
    return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
  } catch {
    return undefined;
  }
}

const reports = join(root, '.test-reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

run('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
run('lint', 'npx', ['eslint', '--max-warnings', '0', '.']);
const jestReport = join(reports, 'jest.json');
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`]);
const jestCounts = counts(jestReport);
if (jestCounts) {
  passed += jestCounts.passed;
  failed += jestCounts.failed;
} else if (!jestOk) {
  failed += 1;
}
for (const platform of ['android', 'ios']) {
  const out = join(root, 'dist', platform);
  if (
    run(`${platform} bundle`, 'npx', [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      out,
      '--clear',
    ])
  ) {
    passed += 1;
  } else {
    failed += 1;
  }
}
const e2eReport = join(reports, 'e2e.json');
const e2eOk = run('browser tests', 'node', ['scripts/e2e.mjs', `--report=${e2eReport}`]);
const e2eCounts = existsSync(e2eReport) ? JSON.parse(readFileSync(e2eReport, 'utf8')) : undefined;
if (e2eCounts) {
  passed += e2eCounts.passed;
  failed += e2eCounts.failed;
} else if (!e2eOk) {
  failed += 1;
}

console.log('\n=== steps');
for (const { name, ok, seconds } of results)
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${seconds}s)`);
const stepsFailed = results.filter((r) => !r.ok).length;
if (stepsFailed > 0 && failed === 0) failed = stepsFailed;
console.log(`\nsummary: ${passed} passed, ${failed} failed`);
process.exit(stepsFailed > 0 || failed > 0 ? 1 : 0);
