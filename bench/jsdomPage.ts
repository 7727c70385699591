import { register } from 'node:module';

// What the page benchmarks run in: a jsdom page as the browser's globals, and
// the app's modules resolved the way the web build resolves them. Each page
// benchmark runs in a process of its own, so the globals touch no other.

export async function installJsdomPage(): Promise<void> {
  register('./webVariantHooks.mjs', import.meta.url);
  const { JSDOM } = await import('jsdom');
  const dom = new JSDOM('<!doctype html><html><head></head><body></body></html>', {
    pretendToBeVisual: true,
    url: 'http://localhost/',
  });
  const g = globalThis as Record<string, unknown>;
  for (const key of Object.getOwnPropertyNames(dom.window)) {
    if (!(key in g)) g[key] = (dom.window as unknown as Record<string, unknown>)[key];
  }
  g.window = dom.window;
  g.document = dom.window.document;
  g.navigator = dom.window.navigator;
}

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
};
