/*
 * Turns environment variables into the options of startSandbox, starts one server, prints its
 * address and demo data, then leaves it running until a signal closes it. A bad number or a failed
 * start rejects `main`, which prints the message and exits with code 1.
 */
import { demoCustomersTable, startSandbox } from './server';

/** `npm run sandbox`: the stand-in backend for local runs, configured by environment. */

function numberFromEnv(name: string, value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  // Number() reads "8e3" as 8000 and lets negative or fractional values through; just NaN and the
  // infinities are refused.
  const parsed = Number(value);
  if (!Number.isFinite(parsed)) throw new Error(`${name} must be a number, not "${value}"`);
  return parsed;
}

/** A comma-separated list; none when unset, so the default applies. */
function listFromEnv(value: string | undefined): string[] | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  // " a, ,b" gives ['a', 'b'], while a lone "," gives an empty list, not undefined.
  return value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

async function main(): Promise<void> {
  // `||` treats an empty variable as unset, but `??` keeps a port of 0.
  const sandbox = await startSandbox({
    host: process.env.SANDBOX_HOST || '127.0.0.1',
    port: numberFromEnv('SANDBOX_PORT', process.env.SANDBOX_PORT) ?? 8787,
    jwtSecret: process.env.SANDBOX_JWT_SECRET || undefined,
    accessTokenTtlSeconds:
      numberFromEnv('SANDBOX_ACCESS_TTL', process.env.SANDBOX_ACCESS_TTL) ?? 300,
    webRoot: process.env.SANDBOX_WEB_ROOT || undefined,
    publicUrl: process.env.SANDBOX_PUBLIC_URL || undefined,
    corsOrigins: listFromEnv(process.env.SANDBOX_CORS_ORIGINS),
  });
  console.log(`TAVO sandbox listening on ${sandbox.url} (API ${sandbox.apiBase})`);
  if (!process.env.SANDBOX_JWT_SECRET) {
    console.log('Tokens are signed with the built-in development key (set SANDBOX_JWT_SECRET).');
  }
  console.log('\nDemo customers:\n');
  console.log(demoCustomersTable());
  console.log('\nSMS codes sent are printed below.\n');

  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after its first call, so a second Ctrl+C ends the process even if
  // closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
