import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ComponentType } from 'react';

import { drawFirstScreen, pageWithDrawing } from '.';
import type { Drawn } from './drawn';

const WELCOME = 'Seja bem-vindo a Tavrin Motors';

// jsdom measures nothing; react-native-web asks for sizes through this.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

// The export's own drawing: the app bundled by Metro and drawn with no document, as at export;
// a development build, so that React reports every difference it finds.
let drawn: Drawn;
beforeAll(async () => {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tavrin-first-paint-'));
  drawn = await drawFirstScreen({
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    workDir,
    logFile: path.join(workDir, 'draw.log'),
    dev: true,
  });
}, 180_000);

describe('the first screen drawn into the page', () => {
  it('is the welcome slide with its controls and styles', () => {
    expect(drawn.html).toContain(WELCOME);
    expect(drawn.html).toContain('aria-label="Prosseguir"');
    expect(drawn.style).toMatch(/^<style id="react-native-stylesheet">/);
    // Laid out in proportions: nothing is drawn at the zero width that the export knows.
    expect(drawn.html).not.toMatch(/width:0px/);
  });

  it("carries each role's frame: the header, the tiles or cards, the menu open at a desk only", () => {
    expect(drawn.frames.map((f) => `${f.role}${f.desk ? ' at a desk' : ''}`)).toEqual([
      'client',
      'client at a desk',
      'staff',
      'staff at a desk',
      'master',
      'master at a desk',
    ]);
    for (const frame of drawn.frames) {
      expect(frame.html).toContain('Olá, ');
      expect(frame.html.includes('Sair')).toBe(frame.desk);
    }
    const master = drawn.frames.find((f) => f.role === 'master' && !f.desk)!.html;
    for (const label of ['Vendas realizadas', 'Top franqueado', 'Últimas Vendas'])
      expect(master).toContain(label);
  });

  // The export knows no window; the browser's may be any size.
  it.each([
    [320, 568],
    [390, 844],
    [1440, 900],
  ])(
    'is hydrated by the app as drawn in a %ix%i window: no mismatch, the same nodes kept',
    async (width, height) => {
      Object.defineProperty(document.documentElement, 'clientWidth', {
        value: width,
        configurable: true,
      });
      Object.defineProperty(document.documentElement, 'clientHeight', {
        value: height,
        configurable: true,
      });
      // Fresh modules, so that react-native-web reads this window's size.
      let App!: ComponentType;
      let act!: typeof import('react').act;
      let hydrateRoot!: typeof import('react-dom/client').hydrateRoot;
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        App = require('../../src/app/App').default;
        act = require('react').act;
        hydrateRoot = require('react-dom/client').hydrateRoot;
        /* eslint-enable @typescript-eslint/no-require-imports */
      });

      const page = pageWithDrawing(
        '<html><head></head><body><noscript>x</noscript><div id="root"></div></body></html>',
        drawn,
      );
      document.head.innerHTML = /<head>([\s\S]*)<\/head>/.exec(page)![1];
      document.body.innerHTML = `<div id="root">${drawn.html}</div>`;
      const root = document.getElementById('root')!;
      const title = root.querySelector('h1');
      expect(title?.textContent).toBe(WELCOME);

      const failures: unknown[] = [];
      const errors = jest.spyOn(console, 'error').mockImplementation((...args) => {
        failures.push(args);
      });
      await act(async () => {
        hydrateRoot(root, <App />, { onRecoverableError: (error) => failures.push(error) });
      });
      errors.mockRestore();

      expect(failures).toEqual([]);
      expect(root.querySelector('h1')).toBe(title);
    },
  );
});
