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
