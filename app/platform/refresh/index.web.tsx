import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ViewStyle } from 'react-native';
import type { RefreshControlComponent, RefreshControlProps } from './types';

export type * from './types';

// react-native-web's RefreshControl draws a plain view and never refreshes.
// This one does what the phone's does: pull the list down at its top (touch
// or mouse), or turn the wheel on past the top, and it calls `onRefresh`; a
// spinner shows while `refreshing` is set. The scroll view wraps itself in
// this control, so the gesture is watched on the control's own element.

/** Spinner travel (px) that starts a refresh. */
export const PULL_TRIGGER = 64;
const MAX_PULL = 110;
/** Finger travel per pixel of spinner travel. */
const RESISTANCE = 2;
/** A drag shorter than this is a tap, not a pull. */
const DRAG_SLOP = 6;
/** Wheel turns further apart than this start a new gesture. */
const WHEEL_GESTURE_GAP_MS = 300;
const DISC = 36;
/** Where the spinner rests while refreshing. */
const REST = 14;

const DEFAULT_TINT = '#808080';

interface Gesture {
  startX: number;
  startY: number;
  pulling: boolean;
  distance: number;
}

/** True when nothing between the target and the control is scrolled down. */
function atTop(target: EventTarget | null, host: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
    if (el === host) return true;
  }
  return true;
}

const pullFor = (dy: number) => Math.min(MAX_PULL, Math.max(0, dy / RESISTANCE));

function WebRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  colors,
  progressBackgroundColor,
  testID,
  style,
  children,
}: RefreshControlProps) {
  const hostRef = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  }, [refreshing, onRefresh, enabled]);

  useEffect(() => {
    const host = hostRef.current as unknown as HTMLElement | null;
    if (!host || typeof host.addEventListener !== 'function') return;
    const canPull = () => {
      const { refreshing: busy, onRefresh: refresh, enabled: on } = latest.current;
      return on && !busy && typeof refresh === 'function';
    };
    const release = (distance: number) => {
      setPull(0);
      if (distance >= PULL_TRIGGER && canPull()) latest.current.onRefresh?.();
    };

    let gesture: Gesture | null = null;
    const begin = (x: number, y: number, target: EventTarget | null) => {
      gesture =
        canPull() && atTop(target, host)
          ? { startX: x, startY: y, pulling: false, distance: 0 }
          : null;
    };
    /** Answers whether the move belongs to the pull (and the page must not scroll). */
    const move = (x: number, y: number): boolean => {
      if (!gesture) return false;
      const dy = y - gesture.startY;
      const dx = x - gesture.startX;
      if (!gesture.pulling) {
        if (Math.abs(dy) < DRAG_SLOP && Math.abs(dx) < DRAG_SLOP) return false;
        // Upwards or sideways: an ordinary scroll, not a pull.
        if (dy <= 0 || Math.abs(dx) > dy) {
          gesture = null;
          return false;
        }
        gesture.pulling = true;
        // A mouse drag would select the rows' text; a pull selects nothing.
        window.getSelection?.()?.removeAllRanges();
      }
      gesture.distance = pullFor(dy);
      setPull(gesture.distance);
      return true;
    };
    /** Answers whether a pull ended (and the click that follows must not press a row). */
    const end = (): boolean => {
      const ended = gesture?.pulling ? gesture.distance : null;
      gesture = null;
      if (ended === null) return false;
      release(ended);
      return true;
    };

    const swallowNextClick = () => {
      const swallow = (e: Event) => {
        e.stopPropagation();
        e.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      // A release outside every pressable gives no click; drop the trap then.
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientX, t.clientY, e.target);
      else gesture = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t.clientX, t.clientY) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = () => void end();

    const onMouseMove = (e: MouseEvent) => {
      if (move(e.clientX, e.clientY)) e.preventDefault();
    };
    const noSelection = (e: Event) => {
      if (gesture?.pulling) e.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      document.removeEventListener('selectstart', noSelection);
      if (end()) swallowNextClick();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientX, e.clientY, e.target);
      if (!gesture) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
      document.addEventListener('selectstart', noSelection);
    };

    // The wheel has no release: turns past the top add up, and a pause ends
    // the gesture. Only a gesture that began at the top counts, so a fling
    // that reaches the top from further down does not refresh.
    let wheelPull = 0;
    let wheelCounts = false;
    let lastWheel = -Infinity;
    let wheelTimer: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (e: WheelEvent) => {
      const now = Date.now();
      const top = atTop(e.target, host);
      if (now - lastWheel > WHEEL_GESTURE_GAP_MS) {
        wheelCounts = top;
        wheelPull = 0;
      }
      lastWheel = now;
      clearTimeout(wheelTimer);
      if (!wheelCounts || !top || e.deltaY >= 0 || !canPull()) {
        if (e.deltaY > 0) wheelCounts = false;
        if (wheelPull > 0) {
          wheelPull = 0;
          setPull(0);
        }
        return;
      }
      const lines = e.deltaMode === 1 ? 16 : e.deltaMode === 2 ? host.clientHeight : 1;
      wheelPull = pullFor(wheelPull * RESISTANCE - e.deltaY * lines);
      if (wheelPull >= PULL_TRIGGER) {
        wheelPull = 0;
        wheelCounts = false;
        release(PULL_TRIGGER);
        return;
      }
      setPull(wheelPull);
      wheelTimer = setTimeout(() => {
        wheelPull = 0;
        setPull(0);
      }, WHEEL_GESTURE_GAP_MS);
    };

    host.addEventListener('touchstart', onTouchStart, { passive: true });
    host.addEventListener('touchmove', onTouchMove, { passive: false });
    host.addEventListener('touchend', onTouchEnd);
    host.addEventListener('touchcancel', onTouchEnd);
    host.addEventListener('mousedown', onMouseDown);
    host.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      clearTimeout(wheelTimer);
      host.removeEventListener('touchstart', onTouchStart);
      host.removeEventListener('touchmove', onTouchMove);
      host.removeEventListener('touchend', onTouchEnd);
      host.removeEventListener('touchcancel', onTouchEnd);
      host.removeEventListener('mousedown', onMouseDown);
      host.removeEventListener('wheel', onWheel);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      document.removeEventListener('selectstart', noSelection);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const travel = refreshing ? Math.max(pull, REST + DISC) : pull;
  const progress = Math.min(1, pull / PULL_TRIGGER);
  const indicatorStyle: ViewStyle = {
    transform: [{ translateY: travel - DISC }, { rotate: `${refreshing ? 0 : progress * 270}deg` }],
    opacity: refreshing ? 1 : 0.3 + 0.7 * progress,
    backgroundColor: progressBackgroundColor ?? '#ffffff',
  };
  return (
    <View ref={hostRef} style={[style, styles.host]} testID={testID}>
      {children}
      {shown ? (
        <View style={styles.indicatorRow} pointerEvents="none">
          <View
            style={[styles.disc, indicatorStyle]}
            testID="refresh-indicator"
            role="progressbar"
            aria-busy={refreshing}
          >
            <ActivityIndicator
              animating={refreshing}
              hidesWhenStopped={false}
              color={tintColor ?? colors?.[0] ?? DEFAULT_TINT}
              size="small"
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: {
    position: 'relative',
    // The scroll view inside scrolls; the control only clips the spinner.
    ...({ overflowX: 'hidden', overflowY: 'hidden' } as ViewStyle),
  },
  indicatorRow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});

export const RefreshControl = WebRefreshControl satisfies RefreshControlComponent;
