import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { after, afterEach, before } from 'node:test';
import {
  chromium,
  type Browser,
  type ConsoleMessage,
  type Locator,
  type Page,
} from 'playwright-core';
import { startSandbox } from '../sandbox/server';

export const artifacts = join(__dirname, 'artifacts');

export const PHONE = { width: 390, height: 844 };
export const SMALL_PHONE = { width: 320, height: 568 };

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface Session {
  browser: Browser;
  origin: string;
  sandbox: Awaited<ReturnType<typeof startSandbox>>;
  close(): Promise<void>;
}

/** The sandbox serving the built web app, and a headless Chromium. */
export async function openSession(
  options: { chromiumArgs?: readonly string[] } = {},
): Promise<Session> {
  const port = Number(process.env.E2E_PORT ?? 0);
  const webRoot = process.env.E2E_WEB_ROOT ?? join(__dirname, '..', 'dist', 'web');
  // The app may also be opened at "localhost": another origin than the sandbox's 127.0.0.1,
  // as under `npm start`, where the sandbox's pages are not the app's.
  const sandbox = await startSandbox({
    port,
    webRoot,
    quiet: true,
    ...(port ? { corsOrigins: [`http://localhost:${port}`] } : {}),
  });
  let browser: Browser;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(options.chromiumArgs ?? []),
      ],
    });
  } catch (error) {
    // A listening sandbox would keep the test process alive: the run would hang, not fail.
    await sandbox.close();
    throw error;
  }
  mkdirSync(artifacts, { recursive: true });
  return {
    browser,
    origin: sandbox.url,
    sandbox,
    async close() {
      try {
        await browser.close();
      } finally {
        await sandbox.close();
      }
    },
  };
}

/**
 * One session for all the tests of a file, opened before the first and closed after the last;
 * the sandbox goes back to its seed after each test, so no test sees another's customers.
 */
export function sharedSession(options: { chromiumArgs?: readonly string[] } = {}): Session {
  let opened: Session | undefined;
  before(async () => {
    opened = await openSession(options);
  });
  after(async () => {
    await opened?.close();
  });
  afterEach(() => opened?.sandbox.reset());
  const current = (): Session => {
    if (!opened) throw new Error('the session opens in the before hook');
    return opened;
  };
  return {
    get browser() {
      return current().browser;
    },
    get origin() {
      return current().origin;
    },
    get sandbox() {
      return current().sandbox;
    },
    close: () => current().close(),
  };
}

export interface OpenedPage {
  page: Page;
  consoleErrors: string[];
}

/** A phone-sized page with its console errors collected; `initScript` runs before the app. */
export async function openApp(
  session: Session,
  viewport: { width: number; height: number } = PHONE,
  { initScript }: { initScript?: string } = {},
): Promise<OpenedPage> {
  const context = await session.browser.newContext({
    viewport,
    deviceScaleFactor: 1,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (initScript) await page.addInitScript({ content: initScript });
  const consoleErrors: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  await page.goto(session.origin);
  return { page, consoleErrors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

// The browser logs every refused request; a road's expected refusals are not app errors.
export function appErrors(errors: string[]): string[] {
  return errors.filter((text) => !text.startsWith('Failed to load resource'));
}

export async function isDisabled(button: Locator): Promise<boolean> {
  return (await button.getAttribute('aria-disabled')) === 'true';
}

/** `sharedSession` in a Chromium whose generated picture stands in for the camera, unprompted. */
export function sharedCameraSession(): Session {
  return sharedSession({
    chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
}

/** A phone-sized page with the camera granted (in a `sharedCameraSession`). */
export async function openCameraApp(session: Session): Promise<OpenedPage> {
  const opened = await openApp(session);
  await opened.page.context().grantPermissions(['camera'], { origin: session.origin });
  return opened;
}

/** A demo customer's person in the sandbox's live state, by key ("julie"). */
export function sandboxPerson(session: Session, key: string) {
  const person = [...session.sandbox.state.persons.values()].find((p) => p.id === `person-${key}`);
  if (!person) throw new Error(`the sandbox has no person-${key}`);
  return person;
}
