// Work that can wait until the browser has drawn what is mounted now. A tab in
// the background draws nothing, so it waits a short while at most.
const LONGEST_WAIT_MS = 200;

export function afterDrawing(run: () => void): () => void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
    run();
  };
  const frame = requestAnimationFrame(() => setTimeout(once, 0));
  const fallback = setTimeout(once, LONGEST_WAIT_MS);
  return () => {
    done = true;
    cancelAnimationFrame(frame);
    clearTimeout(fallback);
  };
}
