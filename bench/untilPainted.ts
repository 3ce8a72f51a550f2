// Page code as source text (the bench runner's transform would name the functions it defines).
//
// `(act, done) => Promise<number | string>` runs `act` and answers the milliseconds until `done`
// holds and the frame that shows it has been painted, or a text after 20 s. A mutation observer
// sees the change in the task that makes it; that change goes into the next frame, and a task
// queued from that frame's animation callback runs once the frame is painted. Looking for the
// change from animation callbacks instead finds it in the frame that paints it and then waits
// one frame more.
export const UNTIL_PAINTED = `(act, done) => new Promise((resolve) => {
  const start = performance.now();
  let seen = false;
  const observer = new MutationObserver(() => {
    if (seen || !done()) return;
    seen = true;
    observer.disconnect();
    clearTimeout(limit);
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
  });
  const limit = setTimeout(() => {
    observer.disconnect();
    resolve('not there after 20 s');
  }, 20000);
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  act();
})`;

/** The evaluated answer of `UNTIL_PAINTED`, or a failure when it timed out. */
export function paintedMs(answer: unknown, what: string): number {
  if (typeof answer !== 'number') throw new Error(`${what}: ${String(answer)}`);
  return answer;
}
