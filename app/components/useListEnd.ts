import { useCallback, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// When a list asks for its next page. The toolkit's virtualized list asks
// only from a scroll, a layout or a content size change, and only once its
// window holds the last row. Its first rows stay drawn for a return to the
// top, so a list scrolled fast to the end of a first page can have all its
// rows drawn while its window is still behind: when the window catches up
// nothing changes size and nothing scrolls, and the list stood at its end
// with no next page asked. The list checks here instead, on those events and
// whenever its last row is drawn.

/** How near its end, in screens, the list asks for its next page. */
export const END_THRESHOLD = 0.5;

export interface ListEnd {
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: (width: number, height: number) => void;
  onLayout: (e: LayoutChangeEvent) => void;
  /** The row holding the last item is drawn (true) or gone (false). */
  lastRowDrawn: (drawn: boolean) => void;
}

/**
 * Calls `onEnd` once the last row is drawn and the list stands within
 * `END_THRESHOLD` screens of its end: once for each length of its content,
 * and again after the list has been scrolled away from its end and back.
 */
export function useListEnd(
  onEnd: (() => void) | undefined,
  isEmpty: boolean,
  onLayout?: (e: LayoutChangeEvent) => void,
): ListEnd {
  const latest = useRef({ onEnd, isEmpty, onLayout });
  latest.current = { onEnd, isEmpty, onLayout };
  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  const lastDrawn = useRef(false);
  const askedAt = useRef<number | null>(null);

  const check = useCallback(() => {
    const { onEnd: ask, isEmpty: empty } = latest.current;
    const { offset, visible, content } = metrics.current;
    if (!ask || visible <= 0 || content <= 0) return;
    if (content - visible - offset > END_THRESHOLD * visible) {
      askedAt.current = null;
      return;
    }
    if ((!lastDrawn.current && !empty) || askedAt.current === content) return;
    askedAt.current = content;
    ask();
  }, []);

  return useMemo(
    () => ({
      onScroll: ({ nativeEvent: e }) => {
        metrics.current = {
          offset: e.contentOffset.y,
          visible: e.layoutMeasurement.height,
          content: e.contentSize.height,
        };
        check();
      },
      onContentSizeChange: (_width, height) => {
        metrics.current = { ...metrics.current, content: height };
        check();
      },
      onLayout: (e) => {
        metrics.current = { ...metrics.current, visible: e.nativeEvent.layout.height };
        latest.current.onLayout?.(e);
        check();
      },
      lastRowDrawn: (drawn) => {
        lastDrawn.current = drawn;
        if (drawn) check();
      },
    }),
    [check],
  );
}
