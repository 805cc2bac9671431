/** Runs `step` with values from `from` to `to` over `ms`, eased out; the result stops it. */
export function animateValue(
  from: number,
  to: number,
  ms: number,
  step: (value: number) => void,
  done: () => void = () => undefined,
): () => void {
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame
      : (callback: FrameRequestCallback) => setTimeout(() => callback(Date.now()), 16);
  const cancelFrame =
    typeof cancelAnimationFrame === 'function'
      ? cancelAnimationFrame
      : (id: number) => clearTimeout(id);
  const start = Date.now();
  let id = 0;
  let stopped = false;
  const tick = () => {
    if (stopped) return;
    const t = Math.min(1, (Date.now() - start) / ms);
    // Eases out on a square: at half the time t is 0.5 and `eased` is 0.75, so a run from 1 to 3
    // already stands at 2.5.
    const eased = 1 - (1 - t) * (1 - t);
    step(from + (to - from) * eased);
    if (t < 1) id = frame(tick);
    else done();
  };
  id = frame(tick);
  return () => {
    // A stop from inside `step` cancels a frame that already ran, and the tick still schedules the
    // next; the flag ends that one.
    stopped = true;
    cancelFrame(id);
  };
}
