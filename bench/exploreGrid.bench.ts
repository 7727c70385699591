import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import type { BenchFigure, BenchModule } from './registry';

// Appending a page of 18 to the explore grid of 1000 discoveries: the cells
// are memoized on their items and the grid keeps one cell renderer, so only
// the new cells are drawn; the rest of the append's time is the list's own
// walk over its rows.

const worker = fileURLToPath(new URL('./exploreGridRender.ts', import.meta.url));

const bench: BenchModule = {
  title: 'Explore grid appends (jsdom, React in production mode)',
  async run(): Promise<BenchFigure[]> {
    const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', worker], {
      env: { ...process.env, NODE_ENV: 'production' },
      maxBuffer: 1 << 20,
    });
    const { draw, append, cells } = JSON.parse(stdout.trim().split('\n').pop()!) as {
      draw: number;
      append: number;
      cells: number;
    };
    return [
      { name: 'Explore grid, draw 1000 discoveries', value: draw, unit: 'ms' },
      { name: 'Explore grid, append a page of 18', value: append, unit: 'ms' },
      {
        name: 'Explore grid, cells drawn by the append',
        value: cells,
        unit: 'cells',
        note: 'the 18 new ones, and the old cell of the row they complete (the list re-keys that row)',
      },
      { name: 'Explore grid, append over draw', value: append / draw, unit: 'ratio' },
    ];
  },
};

export default bench;
