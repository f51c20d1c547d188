// `npm start`: installs what is missing, starts the sandbox and serves the app for a
// browser with its base address pointed at the sandbox. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure_deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps(root);

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const sandboxOrigin = `http://127.0.0.1:${sandboxPort}`;
const children = [];

function start(name, command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    // Its own process group, so that stopping it also stops what it started (Metro, tsx).
    detached: true,
  });
  child.on('error', (error) => {
    console.error(`${name} could not start: ${error.message}`);
    stop(1);
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.log(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    return false; // already gone
  }
}

let stopping = false;
/** Asks every group to stop, waits a little, then kills what is left, and exits. */
function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.pid !== undefined);
  for (const child of running) signalGroup(child, 'SIGTERM');
  const deadline = Date.now() + 3000;
  const poll = setInterval(() => {
    const alive = running.filter((child) => signalGroup(child, 0));
    if (alive.length > 0 && Date.now() < deadline) return;
    for (const child of alive) signalGroup(child, 'SIGKILL');
    clearInterval(poll);
    process.exit(code);
  }, 100);
}
// The children have their own groups: a closed terminal (SIGHUP) would not reach them.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

// The preview is the only page besides the sandbox's own that may call it from the browser.
start('sandbox', 'npx', ['tsx', 'sandbox/main.ts'], {
  SANDBOX_PORT: sandboxPort,
  SANDBOX_CORS_ORIGINS: `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
});
start('web app', 'npx', ['expo', 'start', '--web', '--port', webPort, '--host', 'localhost'], {
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  BROWSER: 'none',
  EXPO_PUBLIC_API_BASE_URL: `${sandboxOrigin}/api/1`,
  EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL: `${sandboxOrigin}/places`,
  EXPO_PUBLIC_WEBSITE_URL: sandboxOrigin,
  // The developer pages and the hook that opens them (never in a release build).
  EXPO_PUBLIC_DEVELOPER_PAGES: 'true',
});

setTimeout(() => {
  console.log(
    `\nTAVO: open http://localhost:${webPort} (sandbox backend on ${sandboxOrigin}). Ctrl-C stops both.\n`,
  );
}, 4000);
