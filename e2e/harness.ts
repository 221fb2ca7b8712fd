import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import type { DebugWindow, RemoteAppDebug } from '../src/remote_app_debug';

/** Phone-sized viewport of the journeys (a common Android portrait screen). */
export const PHONE = { width: 390, height: 844 };

export async function launchBrowser(): Promise<Browser> {
  const executablePath = process.env.CHROME_PATH;
  if (!executablePath) throw new Error('CHROME_PATH is not set; run the journeys through `npm run test:e2e`');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface AppSession {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught exceptions seen so far. */
  errors: string[];
  /** Opens the app again in the same context (same storage), like a new launch. */
  reload(query?: Record<string, string>): Promise<void>;
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Settings of the simulated device and the app, as URL query parameters. */
  query?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Reuse a context (its storage) instead of making a new one. */
  context?: BrowserContext;
}

export function appUrl(query: Record<string, string> = {}): string {
  const url = new URL(inject('baseUrl'));
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  return url.toString();
}

/** Opens the built app in a fresh browser context and records every console error. */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<AppSession> {
  const context = options.context ?? (await browser.newContext({ viewport: options.viewport ?? PHONE }));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  let query = options.query ?? {};
  await page.goto(appUrl(query));
  return {
    context,
    page,
    errors,
    async reload(next) {
      if (next) query = next;
      await page.goto(appUrl(query));
    },
    async close() {
      await context.close();
    },
  };
}

/**
 * Waits until the app's debug hooks (`RemoteAppDebug`, src/remote_app_debug.ts) are there, those
 * of the simulated device included, which loads beside the first screen.
 */
export async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // The app's own hooks are on the window before the simulated device has added its own.
    const hooks: Partial<RemoteAppDebug> | undefined = (window as Partial<DebugWindow>).remoteAppDebug;
    return hooks !== undefined && 'adService' in hooks && 'infrared' in hooks;
  });
}
