/** Bench figures go straight to stdout, one line each, around Jest's own output. */
export function figure(label: string, value: string): void {
  process.stdout.write(`  ${label.padEnd(58)} ${value}\n`);
}

/** The median of `runs` timings of `work`, in milliseconds. */
export async function medianMs(
  runs: number,
  work: () => Promise<unknown> | unknown,
): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;
