import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { BenchFigure, BenchModule } from './registry';

// One link preview landing on a 1000-collection detail tab: the redraw over
// the first draw. The tab keeps one row renderer, so only the card whose
// collection changed draws again.

const worker = fileURLToPath(new URL('./collectionsDetailRender.ts', import.meta.url));

const bench: BenchModule = {
  title: 'Collections detail tab (jsdom, React in production mode)',
  async run(): Promise<BenchFigure[]> {
    const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', worker], {
      env: { ...process.env, NODE_ENV: 'production' },
      maxBuffer: 1 << 20,
    });
    const { draw, redraw } = JSON.parse(stdout.trim().split('\n').pop()!) as {
      draw: number;
      redraw: number;
    };
    return [
      { name: 'detail tab of 1000 collections, first draw', value: draw, unit: 'ms' },
      { name: 'detail tab, redraw after one preview lands', value: redraw, unit: 'ms' },
      {
        name: 'detail tab, redraw over draw',
        value: redraw / draw,
        unit: 'ratio',
        note: 'far below 1: only the changed card redraws',
      },
    ];
  },
};

export default bench;
