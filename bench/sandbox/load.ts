// Drives one operation with a fixed number of players, each in a loop of its own that sends its
// next request as soon as the last one is answered, and measures what the players saw.
export interface LoadRound {
  opsPerSecond: number;
  latenciesMs: number[];
  failures: string[];
}

const warmUpMs = 500;
const measuredMs = 3000;

/** Requests sent after the warm-up count; the times to their answers are the latencies. */
export async function driveLoad(
  loops: number,
  send: (loop: number, n: number) => Promise<{ failure?: string }>,
): Promise<LoadRound> {
  const measuredFrom = performance.now() + warmUpMs;
  const end = measuredFrom + measuredMs;
  const latenciesMs: number[] = [];
  const failures: string[] = [];
  let lastAnswer = measuredFrom;

  async function loop(index: number) {
    for (let n = 0; performance.now() < end; n += 1) {
      const sent = performance.now();
      const { failure } = await send(index, n);
      const answered = performance.now();
      if (failure !== undefined) failures.push(failure);
      if (sent >= measuredFrom) {
        latenciesMs.push(answered - sent);
        lastAnswer = answered;
      }
    }
  }
  await Promise.all(Array.from({ length: loops }, (_, index) => loop(index)));
  return {
    opsPerSecond: latenciesMs.length / ((lastAnswer - measuredFrom) / 1000),
    latenciesMs,
    failures,
  };
}
