/*
 * Draws a small button that fades in when mounted, shows pulsing dots in place of its label while
 * busy, and fades out when told to hide. The parent owns `busy` and `hiding`; the opacity and a
 * timer are kept here. Once the fade-out time has passed, the timer calls `onHidden`, where the
 * parent can unmount it.
 */
import { useEffect, useRef } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import { t } from '../../../i18n';
import { RUVO_ORANGE, styleBuilder } from '../../../theme';

export interface RegionReloadButtonProps {
  /** Pressed: the busy look, until the fade-out after hiding has ended. */
  busy: boolean;
  /**
   * Going back to false before the fade-out ends cancels the waiting `onHidden` and fades in again
   * from the opacity reached.
   */
  hiding: boolean;
  onPress(): void;
  /** The fade-out after hiding has ended. */
  onHidden(): void;
}

const FADE_MS = 1000;
/**
 * Each dot has its own pace, so they drift out of step. A full pulse is two fades: the first dot
 * takes 1600 ms, the last 2400 ms. The paces also serve as React keys and must differ.
 */
const DOT_PACES_MS = [800, 1000, 1200] as const;

function BusyDot({ pace }: { pace: number }) {
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0, duration: pace, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: pace, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity, pace]);
  return <Animated.View style={[styles.dot, { opacity }]} />;
}

/** "reload with region": fades in, turns into busy dots when pressed, fades out when hidden. */
export function RegionReloadButton({ busy, hiding, onPress, onHidden }: RegionReloadButtonProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  // The latest callback sits in a ref, so it need not be an effect dependency. A parent passing a
  // new function on each render would otherwise restart the fade and its timer every time.
  const hidden = useRef(onHidden);
  hidden.current = onHidden;
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: hiding ? 0 : 1,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    animation.start();
    // The clock, not the animation's end, decides when it is gone.
    const timer = hiding ? setTimeout(() => hidden.current(), FADE_MS) : undefined;
    return () => {
      animation.stop();
      clearTimeout(timer);
    };
  }, [opacity, hiding]);
  // The press that makes the button busy also shuts it, so one reload cannot be asked for twice,
  // nor can one start during the fade-out.
  const pressable = !busy && !hiding;
  return (
    <Animated.View
      style={[styles.box, busy ? styles.busyBox : styles.plainBox, { opacity }]}
      testID="region-reload-button"
    >
      <Pressable
        style={styles.press}
        onPress={pressable ? onPress : undefined}
        disabled={!pressable}
        accessibilityRole="button"
        aria-busy={busy}
      >
        {busy ? (
          <View style={styles.dots} testID="region-reload-busy">
            {DOT_PACES_MS.map((pace) => (
              <BusyDot key={pace} pace={pace} />
            ))}
          </View>
        ) : (
          <Text style={styles.text}>{t('reloadWithRegion')}</Text>
        )}
      </Pressable>
    </Animated.View>
  );
}

const styles = styleBuilder.create({
  box: {
    position: 'absolute',
    top: 60,
    alignSelf: 'center',
    width: 130,
    height: 30,
    borderRadius: 4,
    zIndex: 2,
  },
  plainBox: { backgroundColor: RUVO_ORANGE },
  busyBox: { backgroundColor: '#ffffff' },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#ffffff', fontSize: 14 },
  dots: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 4, backgroundColor: RUVO_ORANGE },
});
