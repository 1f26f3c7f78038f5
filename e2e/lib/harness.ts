import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

/** `extra` sizes run only the flows that ask for them by name. */
export type Viewport = { name: string; options: BrowserContextOptions; extra?: boolean };

export const viewports: Viewport[] = [
  {
    name: 'phone',
    options: {
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    },
  },
  { name: 'desktop', options: { viewport: { width: 1440, height: 900 } } },
  // The narrowest desk: the menu open beside the content and the tables just fit.
  { name: 'small-desk', options: { viewport: { width: 1024, height: 768 } }, extra: true },
];

export type FlowContext = {
  page: Page;
  viewport: Viewport;
  baseUrl: string;
  /** Runs one step; its screen is photographed afterwards, and on failure with its console. */
  step(title: string, body: () => Promise<void>): Promise<void>;
  /** A server on a generated network, for the flows registered with `networkFlow`. */
  networkUrl?: string;
};

type Flow = {
  name: string;
  body: (t: FlowContext) => Promise<void>;
  /** Extra sizes this flow runs at, besides the phone and the desktop. */
  also?: readonly string[];
  /** Needs the server on a generated network (see `networkFlow`). */
  network?: boolean;
};

const flows: Flow[] = [];

/** Registers a flow; each one runs once per viewport in a fresh browser context. */
export function flow(
  name: string,
  body: (t: FlowContext) => Promise<void>,
  also?: readonly string[],
): void {
  flows.push({ name, body, also });
}

/**
 * Registers a flow that also reaches a second server, started on a generated network of a few
 * per cent of the real one's size (E2E_NETWORK_SIZE, 0.02 by default); `onNetwork` points the
 * app at it.
 */
export function networkFlow(
  name: string,
  body: (t: FlowContext & { networkUrl: string }) => Promise<void>,
  also?: readonly string[],
): void {
  flows.push({
    name,
    network: true,
    also,
    body: (t) => {
      if (!t.networkUrl) throw new Error('no network server was started');
      return body({ ...t, networkUrl: t.networkUrl });
    },
  });
}

/** The sizes that `f` runs at. */
export function viewportsOf(f: Flow): Viewport[] {
  return viewports.filter((v) => !v.extra || f.also?.includes(v.name));
}

export function registeredFlows(): readonly Flow[] {
  return flows;
}

/**
 * Makes a file name from a title: "Catálogo" is split into letters and accents, loses the accent
 * and becomes "catalogo". The cut to 60 characters means that long titles with the same beginning
 * give the same slug.
 */
const slug = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);

/**
 * No error means that the flow passed; artifacts is the folder holding its screenshots.
 */
export type FlowResult = { title: string; error?: Error; ms: number; artifacts: string };

export type RunOptions = {
  browser: Browser;
  baseUrl: string;
  artifactsDir: string;
  flowTimeoutMs: number;
  actionTimeoutMs: number;
  networkUrl?: string;
};

export async function runFlow(
  flowDef: Flow,
  viewport: Viewport,
  opts: RunOptions,
): Promise<FlowResult> {
  const title = `${viewport.name} › ${flowDef.name}`;
  const dir = path.join(opts.artifactsDir, viewport.name, slug(flowDef.name));
  mkdirSync(dir, { recursive: true });
  const started = Date.now();

  const context = await opts.browser.newContext({
    ...viewport.options,
    baseURL: opts.baseUrl,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
  });
  const page = await context.newPage();
  page.setDefaultTimeout(opts.actionTimeoutMs);

  let consoleLines: string[] = [];
  const stamp = () => new Date().toISOString().slice(11, 23);
  // Every screen must work under the server's Content-Security-Policy and frame rules: a refusal
  // that the browser reports fails the step.
  let policyRefusals: string[] = [];
  page.on('console', (m) => {
    consoleLines.push(`${stamp()} [${m.type()}] ${m.text()}`);
    if (/Content Security Policy|X-Frame-Options|Refused to (frame|display)/i.test(m.text()))
      policyRefusals.push(m.text());
  });
  page.on('pageerror', (e) => consoleLines.push(`${stamp()} [pageerror] ${e.stack ?? e.message}`));
  page.on('requestfailed', (r) =>
    consoleLines.push(
      `${stamp()} [requestfailed] ${r.method()} ${r.url()} ${r.failure()?.errorText}`,
    ),
  );
  page.on('response', (r) => {
    if (r.status() >= 400)
      consoleLines.push(`${stamp()} [http ${r.status()}] ${r.request().method()} ${r.url()}`);
  });

  let count = 0;
  // Failures whose screen and console a step has already written.
  const recorded = new WeakSet<Error>();
  const step = async (stepTitle: string, body: () => Promise<void>) => {
    count += 1;
    const base = path.join(dir, `${String(count).padStart(2, '0')}-${slug(stepTitle)}`);
    consoleLines = [];
    policyRefusals = [];
    try {
      await body();
      // A frame refused by its frame-ancestors or X-Frame-Options shows Chromium's error page.
      for (const frame of page.frames())
        if (frame.url().startsWith('chrome-error://')) policyRefusals.push('a frame was refused');
      if (policyRefusals.length)
        throw new Error(`Content Security Policy refusal: ${policyRefusals.join(' | ')}`);
    } catch (error) {
      await page.screenshot({ path: `${base}.FAILED.png`, fullPage: false }).catch(() => {});
      writeFileSync(`${base}.FAILED.console.txt`, consoleLines.join('\n') + '\n');
      const err = error instanceof Error ? error : new Error(String(error));
      err.message = `step "${stepTitle}": ${err.message}`;
      recorded.add(err);
      throw err;
    }
    await page.screenshot({ path: `${base}.png` });
  };

  let timer: NodeJS.Timeout | undefined;
  try {
    await Promise.race([
      flowDef.body({ page, viewport, baseUrl: opts.baseUrl, step, networkUrl: opts.networkUrl }),
      new Promise((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`flow took longer than ${opts.flowTimeoutMs / 1000} s`)),
          opts.flowTimeoutMs,
        );
      }),
    ]);
    return { title, ms: Date.now() - started, artifacts: dir };
  } catch (error) {
    const err = error instanceof Error ? error : new Error(String(error));
    if (!recorded.has(err)) {
      const base = path.join(dir, 'FAILED');
      await page.screenshot({ path: `${base}.png` }).catch(() => {});
      writeFileSync(`${base}.console.txt`, consoleLines.join('\n') + '\n');
    }
    return {
      title,
      error: err,
      ms: Date.now() - started,
      artifacts: dir,
    };
  } finally {
    clearTimeout(timer);
    await context.close().catch(() => {});
  }
}
