import { spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

async function until(check: () => boolean, ms: number): Promise<void> {
  const deadline = Date.now() + ms;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('npm start', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'tavo-start-'));
    // Stands in for the sandbox and Expo: records its pid and shrugs off SIGTERM.
    writeFileSync(
      join(dir, 'npx'),
      `#!/bin/sh\ntrap '' TERM\necho $$ >> "${join(dir, 'pids')}"\nexec sleep 60\n`,
    );
    chmodSync(join(dir, 'npx'), 0o755);
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test.each(['SIGINT', 'SIGHUP'] as const)(
    '%s stops both children, even ones that ignore SIGTERM',
    async (signal) => {
      const pidsFile = join(dir, 'pids');
      const starter = spawn('node', ['scripts/start.mjs'], {
        cwd: root,
        stdio: 'ignore',
        env: { ...process.env, PATH: `${dir}:${process.env.PATH}` },
      });
      const exited = new Promise<number | null>((resolve) => starter.on('exit', resolve));
      const pids = () =>
        existsSync(pidsFile)
          ? readFileSync(pidsFile, 'utf8').split('\n').filter(Boolean).map(Number)
          : [];
      await until(() => pids().length === 2, 5000);
      starter.kill(signal);
      await expect(exited).resolves.toBe(0);
      // A killed child may take a moment to be reaped.
      await until(() => pids().filter(alive).length === 0, 2000);
    },
    15000,
  );
});
