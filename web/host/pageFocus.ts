// A phone tells the app's screens to look at the clipboard again when the app
// comes back to the foreground. The page's counterpart is regaining the
// focus (the user comes back from another window, where a link may have been
// copied) or becoming visible again (another tab was in front).

/** A focus and a visibility change closer together than this are one return to the page. */
export const PAGE_RETURN_MS = 300;

type Sign = 'focus' | 'visible';

/** Calls `onReturn` each time the page comes back; returns the way to stop watching. */
export function watchPageReturn(
  onReturn: () => void,
  win: Window = window,
  now: () => number = Date.now,
): () => void {
  // Coming back from another tab gives both signs at once; each sign again
  // is a new return.
  let last: { sign: Sign; at: number } | null = null;
  const returned = (sign: Sign) => {
    const at = now();
    const sameReturn = last !== null && last.sign !== sign && at - last.at < PAGE_RETURN_MS;
    last = sameReturn ? null : { sign, at };
    if (!sameReturn) onReturn();
  };
  const onFocus = () => returned('focus');
  const onVisibility = () => {
    if (win.document.visibilityState === 'visible') returned('visible');
  };
  win.addEventListener('focus', onFocus);
  win.document.addEventListener('visibilitychange', onVisibility);
  return () => {
    win.removeEventListener('focus', onFocus);
    win.document.removeEventListener('visibilitychange', onVisibility);
  };
}
