// What every benchmark shares: its runs and slowdown, the median, how figures and their targets
// are printed, the CPU throttling of a browser page, and the end of the run. On a shared machine
// a time follows its load: where a floor is measured beside a figure (the same work done by a
// plain page), the target is a ratio to it, taken run by run.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

/**
 * Runs of each figure (BENCH_RUNS, default 9); its median is printed. One run of the same page
 * in a fresh browser context varies up to twofold on a shared machine: the median of five still
 * moved by a sixth either way, that of nine by about a tenth.
 */
export const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '', 10) || 9);
/** Chromium's CPU slowdown, about a mid-range phone's speed against this machine's. */
export const CPU_SLOWDOWN = 4;

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The median of the runs' ratios, each run's figure to the floor taken beside it. */
export function pairedRatio(figures: readonly number[], floors: readonly number[]): number {
  if (figures.length !== floors.length) throw new Error('figures and floors differ in number');
  return median(figures.map((figure, i) => figure / floors[i]!));
}

export const ms = (value: number): string => `${Math.round(value)} ms`;
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
export const times = (ratio: number): string => `${ratio.toFixed(2)}×`;

/** Each run's values as one text: "412 ms; 398 ms; …" or "412 / 160 ms; …" for pairs. */
export function runsText(...series: (readonly number[])[]): string {
  const first = series[0] ?? [];
  return first.map((_v, i) => series.map((values) => Math.round(values[i]!)).join(' / ') + ' ms').join('; ');
}

/** The first line of a browser benchmark's report. */
export function browserHeading(what: string, runs = RUNS): string {
  return `Chromium, CPU slowed ${CPU_SLOWDOWN}×; ${what}; medians of ${runs} runs`;
}

const missed: string[] = [];

/**
 * "[target ≤ 1.5×: within target]" or "… OVER TARGET]". A missed target is named again at the
 * end of the run; with `fails` it also fails the run (for figures the machine's load cannot move).
 */
export function verdict(figure: string, ok: boolean, target: string, options: { fails?: boolean } = {}): string {
  if (!ok) {
    missed.push(figure);
    if (options.fails === true) process.exitCode = 1;
  }
  return `[target ${target}: ${ok ? 'within target' : 'OVER TARGET'}]`;
}

/** Slows the page's CPU (1 ends it); answers the session, which stays open with the page. */
export async function throttle(page: Page, rate = CPU_SLOWDOWN, context: BrowserContext = page.context()): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** Runs the benchmark and ends the process: 1 when it threw or a failing target was missed. */
export function runBench(main: () => Promise<void>): void {
  main().then(
    () => {
      if (missed.length > 0) console.log(`over target: ${missed.join('; ')}`);
      process.exit(process.exitCode ?? 0);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
