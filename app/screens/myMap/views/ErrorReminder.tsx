import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, Text } from 'react-native';
import { styleBuilder } from '../../../theme';

export interface ErrorReminderProps {
  text: string;
  /** Pressable reminders (a failure) take the press; a short notice does not. */
  onPress?(): void;
  /** Fade-in time in ms. */
  fadeInMs?: number;
  /** When set, the reminder fades out again after fading in, then calls `onHidden`. */
  brief?: boolean;
  /** When set, fades out, then calls `onHidden`. */
  hiding?: boolean;
  onHidden?(): void;
}

const FADE_OUT_MS = 1000;

/** The rounded notice under the top of the map. */
export function ErrorReminder({
  text,
  onPress,
  fadeInMs = 1000,
  brief = false,
  hiding: hidingAsked = false,
  onHidden,
}: ErrorReminderProps) {
  const opacity = useRef(new Animated.Value(0)).current;
  const hidden = useRef(onHidden);
  hidden.current = onHidden;
  // A brief notice starts hiding once it has faded in.
  const [briefOver, setBriefOver] = useState(false);
  const hiding = hidingAsked || briefOver;
  useEffect(() => {
    if (!brief) return;
    const timer = setTimeout(() => setBriefOver(true), fadeInMs);
    return () => clearTimeout(timer);
  }, [brief, fadeInMs]);
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: hiding ? 0 : 0.9,
      duration: hiding ? FADE_OUT_MS : fadeInMs,
      useNativeDriver: false,
    });
    animation.start();
    // The clock, not the animation's end, decides when it is gone.
    const timer = hiding ? setTimeout(() => hidden.current?.(), FADE_OUT_MS) : undefined;
    return () => {
      animation.stop();
      clearTimeout(timer);
    };
  }, [opacity, hiding, fadeInMs]);
  return (
    <Animated.View
      style={[styles.box, { opacity }]}
      pointerEvents={onPress && !hiding ? 'auto' : 'none'}
      testID="map-reminder"
    >
      <Pressable
        style={styles.press}
        onPress={onPress}
        disabled={!onPress || hiding}
        accessibilityRole={onPress ? 'button' : 'text'}
      >
        <Text style={styles.text}>{text}</Text>
      </Pressable>
    </Animated.View>
  );
}

const styles = styleBuilder.create({
  box: {
    position: 'absolute',
    top: 60,
    alignSelf: 'center',
    width: 150,
    height: 60,
    borderRadius: 8,
    backgroundColor: '#FC6941',
    zIndex: 3,
  },
  press: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  text: { color: '#ffffff', fontSize: 13, textAlign: 'center' },
});
