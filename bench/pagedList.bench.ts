import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { BenchFigure, BenchModule } from './registry';

// The redraw of a 1000-row PagedListView after one item changes, over the
// time it takes to draw the list once. Rows are memoized on their items, so
// only the changed row is drawn again and the ratio stays far below 1; a plain
// FlatList, which draws every row again, is shown beside it.

interface Timings {
  draw: number;
  redraw: number;
  rowsPerRedraw: number;
}

const worker = fileURLToPath(new URL('./pagedListRender.ts', import.meta.url));

const bench: BenchModule = {
  title: 'Paged list redraws (jsdom, React in production mode)',
  async run(): Promise<BenchFigure[]> {
    const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', worker], {
      env: { ...process.env, NODE_ENV: 'production' },
      maxBuffer: 1 << 20,
    });
    const { paged, flat } = JSON.parse(stdout.trim().split('\n').pop()!) as {
      paged: Timings;
      flat: Timings;
    };
    return [
      { name: 'PagedListView, draw 1000 rows', value: paged.draw, unit: 'ms' },
      {
        name: 'PagedListView, redraw after one item changes',
        value: paged.redraw,
        unit: 'ms',
        note: `${paged.rowsPerRedraw} row(s) drawn again`,
      },
      {
        name: 'PagedListView, redraw over draw',
        value: paged.redraw / paged.draw,
        unit: 'ratio',
        note: 'far below 1: only the changed row redraws',
      },
      {
        name: 'plain FlatList, redraw over draw (for comparison)',
        value: flat.redraw / flat.draw,
        unit: 'ratio',
        note: `${flat.rowsPerRedraw} rows drawn again`,
      },
    ];
  },
};

export default bench;
