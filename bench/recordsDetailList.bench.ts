import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { BenchFigure, BenchModule } from './registry';

// One like toggle on a 1000-card RecordsDetailList, redrawn with new handlers,
// over the time it takes to draw the list once. Only the toggled card draws
// again, so the ratio stays far below 1.

interface Timings {
  draw: number;
  redraw: number;
  cardsPerRedraw: number;
}

const worker = fileURLToPath(new URL('./recordsDetailListRender.ts', import.meta.url));

const bench: BenchModule = {
  title: 'Record cards: one like toggle (1000 cards, jsdom, React in production mode)',
  async run(): Promise<BenchFigure[]> {
    const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', worker], {
      env: { ...process.env, NODE_ENV: 'production' },
      maxBuffer: 1 << 20,
    });
    const t = JSON.parse(stdout.trim().split('\n').pop()!) as Timings;
    return [
      { name: 'RecordsDetailList, draw 1000 cards', value: t.draw, unit: 'ms' },
      {
        name: 'RecordsDetailList, redraw after one like toggle',
        value: t.redraw,
        unit: 'ms',
        note: `${t.cardsPerRedraw} card(s) drawn again`,
      },
      {
        name: 'RecordsDetailList, redraw over draw',
        value: t.redraw / t.draw,
        unit: 'ratio',
        note: 'far below 1: only the toggled card redraws',
      },
    ];
  },
};

export default bench;
