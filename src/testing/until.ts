/**
 * Polls `done` after each change detection until it holds. Overlays animate in and out, and on a
 * busy machine that can take seconds, so the budget is time, not a number of rounds.
 */
export async function untilDone(
  detectChanges: () => void,
  done: () => boolean,
  failure: string,
): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    detectChanges();
    if (done()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(failure);
}
