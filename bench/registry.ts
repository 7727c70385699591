import { applyMiddleware, legacy_createStore, type Action, type Reducer } from 'redux';
import { thunk } from 'redux-thunk';
import { createScreenStore } from '../app/store';

/** One printed figure of a benchmark. */
export interface BenchFigure {
  name: string;
  value: number;
  unit: string;
  /** What the figure is measured against, or how to read it. */
  note?: string;
}

/** A group of figures; each file under bench/ that ends in `.bench.ts` exports one as its default. */
export interface BenchModule {
  title: string;
  run(): Promise<BenchFigure[]>;
}

/** Runs `work` until it has taken at least `minMs` (after a warm-up), and gives the time per run in ms. */
export async function timePerRun(work: () => unknown, minMs = 400): Promise<number> {
  for (let i = 0; i < 3; i += 1) await work();
  let runs = 0;
  const started = performance.now();
  let elapsed = 0;
  while (elapsed < minMs) {
    await work();
    runs += 1;
    elapsed = performance.now() - started;
  }
  return elapsed / runs;
}

/** Throughput in MB/s of `work` over `bytes`. */
export async function throughput(
  bytes: number,
  work: () => unknown,
  minMs?: number,
): Promise<number> {
  const ms = await timePerRun(work, minMs);
  return bytes / 1e6 / (ms / 1000);
}

/**
 * Microseconds per dispatch of one action, repeated, through a production
 * store (the reducer and the thunk middleware) and through a development
 * store as `createScreenStore` builds it (every new state deep-frozen).
 */
export async function dispatchFigures<S>(
  reducer: Reducer<S, Action>,
  preloaded: () => S,
  action: Action,
  what: string,
): Promise<BenchFigure[]> {
  const perDispatch = async (dispatch: (a: Action) => unknown) =>
    (await timePerRun(() => dispatch(action))) * 1000;
  const development = createScreenStore(reducer, preloaded());
  const production = legacy_createStore(reducer, preloaded() as never, applyMiddleware(thunk));
  return [
    {
      name: `${what}, production store`,
      value: await perDispatch(production.dispatch),
      unit: 'µs/dispatch',
    },
    {
      name: `${what}, development store (deep freeze)`,
      value: await perDispatch(development.dispatch),
      unit: 'µs/dispatch',
      note: 'createScreenStore as tests and development run it',
    },
  ];
}
