// A cold start of the web build against a minimal Expo app's, in one headless Chromium with
// the CPU slowed four times: the first paint (the page's launch screen: the splash's ground
// and logo), the app's own splash, and the time until its "suivant" button is shown (the
// checks done, the way to the phone entry open), as ratios to the minimal app's first paint. Seven runs of each, alternating, each in a fresh browser
// context (empty cache); the medians count.
// Run: npx tsx bench/cold_start.bench.ts

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../e2e/browser';
import { startSandbox } from '../sandbox/server';
import { createMinimalApp, expoExportOrThrow } from '../scripts/expo_export';

const RUNS = 7;
const CPU_SLOWDOWN = 4;
const TARGET_FIRST_PAINT_RATIO = 1.5;
const TARGET_READY_RATIO = 2.0;
const READY_TEXT = 'suivant';
const TIMEOUT_MS = 60_000;

interface Timings {
  /** First contentful paint, in ms from the navigation's start. */
  firstPaint: number;
  /** When the app drew its own splash (the page's launch screen may come before). */
  splash?: number;
  /** When `READY_TEXT` was first drawn, or none when not waited for. */
  ready?: number;
}

/**
 * Notes the frame in which the app's own splash first enters the page, the one in which a
 * text node holding `text` (any case) does, and the first contentful paint; `__started`
 * resolves once the paint and, when `text` is given, the text are in. Run in the page before
 * its own scripts; kept as text, so that no compiled helper leaks in. The test waits on that
 * promise rather than polling the page: Playwright's polling loads its own script into the
 * page (a tenth of a second of the slowed main thread) while the app is still starting.
 */
function watchTheStart(text: string | undefined): string {
  return `(() => {
    const wanted = ${JSON.stringify(text?.toLowerCase() ?? null)};
    let painted = false;
    let ready = wanted === null;
    let finish;
    window.__started = new Promise((resolve) => { finish = resolve; });
    const settle = () => { if (painted && ready) finish(); };
    new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) { painted = true; settle(); }
    }).observe({ type: 'paint', buffered: true });
    if (wanted === null) return;
    // The callback runs just before the frame that draws the change is painted.
    const mark = (name, then) => requestAnimationFrame(() => {
      window[name] = performance.now();
      if (then) then();
    });
    const observer = new MutationObserver((mutations) => {
      if (window.__splashSeen === undefined && document.querySelector('[data-testid="splash-screen"]')) {
        window.__splashSeen = true;
        mark('__splashAt');
      }
      for (const mutation of mutations) {
        const nodes = [...mutation.addedNodes, mutation.target];
        if (nodes.some((node) => (node.textContent || '').toLowerCase().includes(wanted))) {
          observer.disconnect();
          mark('__readyAt', () => { ready = true; settle(); });
          return;
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

async function coldStart(browser: Browser, url: string, waitForReady: boolean): Promise<Timings> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: watchTheStart(waitForReady ? READY_TEXT : undefined) });
    await page.goto(url);
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${url} did not start in time`)), TIMEOUT_MS);
    });
    try {
      await Promise.race([
        page.evaluate(() => (globalThis as { __started?: Promise<void> }).__started),
        timeout,
      ]);
    } finally {
      clearTimeout(timer);
    }
    return await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      splash: (globalThis as { __splashAt?: number }).__splashAt,
      ready: (globalThis as { __readyAt?: number }).__readyAt,
    }));
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(appUrl: string, minimalUrl: string): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const app: Timings[] = [];
    const minimal: Timings[] = [];
    // One of each to warm the browser process and the servers up; not counted.
    await coldStart(browser, minimalUrl, false);
    await coldStart(browser, appUrl, true);
    for (let run = 0; run < RUNS; run++) {
      // Alternating which goes first, so that neither always follows the other.
      if (run % 2 === 0) {
        minimal.push(await coldStart(browser, minimalUrl, false));
        app.push(await coldStart(browser, appUrl, true));
      } else {
        app.push(await coldStart(browser, appUrl, true));
        minimal.push(await coldStart(browser, minimalUrl, false));
      }
    }
    report(app, minimal);
  } finally {
    await browser.close();
  }
}

function report(app: readonly Timings[], minimal: readonly Timings[]): void {
  const ms = (value: number) => Math.round(value);
  const range = (values: number[]) => [ms(Math.min(...values)), ms(Math.max(...values))];
  const minimalFirstPaint = median(minimal.map((t) => t.firstPaint));
  const appFirstPaint = median(app.map((t) => t.firstPaint));
  const appReady = median(app.map((t) => t.ready ?? Number.POSITIVE_INFINITY));
  const appSplash = median(app.map((t) => t.splash ?? Number.POSITIVE_INFINITY));
  const firstPaintRatio = appFirstPaint / minimalFirstPaint;
  const readyRatio = appReady / minimalFirstPaint;
  const pass = firstPaintRatio <= TARGET_FIRST_PAINT_RATIO && readyRatio <= TARGET_READY_RATIO;
  console.log(
    JSON.stringify({
      name: 'cold_start',
      cpuSlowdown: CPU_SLOWDOWN,
      runs: RUNS,
      minimalFirstPaintMs: ms(minimalFirstPaint),
      appFirstPaintMs: ms(appFirstPaint),
      appSplashDrawnMs: ms(appSplash),
      appSuivantShownMs: ms(appReady),
      minimalFirstPaintRangeMs: range(minimal.map((t) => t.firstPaint)),
      appFirstPaintRangeMs: range(app.map((t) => t.firstPaint)),
      appSuivantRangeMs: range(app.map((t) => t.ready ?? Number.POSITIVE_INFINITY)),
      firstPaintRatio: Number(firstPaintRatio.toFixed(2)),
      firstPaintTarget: TARGET_FIRST_PAINT_RATIO,
      // Not a target: how long the page's launch screen stands in for the app's splash.
      splashDrawnRatio: Number((appSplash / minimalFirstPaint).toFixed(2)),
      suivantRatio: Number(readyRatio.toFixed(2)),
      suivantTarget: TARGET_READY_RATIO,
      pass,
    }),
  );
  if (!pass) process.exitCode = 1;
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'tavo-cold-start-'));
  const minimalApp = createMinimalApp();
  const appOut = join(work, 'app');
  const minimalOut = join(work, 'minimal');
  // The same static server for both, so that only the apps differ; it reads the files per
  // request, so it can start before the builds that fill its folders.
  const appServer = await startSandbox({ port: 0, webRoot: appOut, quiet: true });
  const minimalServer = await startSandbox({ port: 0, webRoot: minimalOut, quiet: true });
  try {
    const origin = appServer.url;
    expoExportOrThrow({
      platforms: ['web'],
      outputDir: appOut,
      env: {
        APP_VARIANT: 'development',
        EXPO_PUBLIC_API_BASE_URL: `${origin}/api/1`,
        EXPO_PUBLIC_GOOGLE_PLACES_BASE_URL: `${origin}/places`,
        EXPO_PUBLIC_WEBSITE_URL: origin,
      },
    });
    expoExportOrThrow({ cwd: minimalApp, platforms: ['web'], outputDir: minimalOut });
    await measure(appServer.url, minimalServer.url);
  } finally {
    await appServer.close();
    await minimalServer.close();
    rmSync(work, { recursive: true, force: true });
    rmSync(minimalApp, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
