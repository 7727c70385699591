import type { StyleProp, ViewStyle } from 'react-native';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { imageSource, type ImageName } from '../img';
import { RUVO_DARK_GRAY, RUVO_SILVER, styleBuilder } from '../theme';

/** How a button or a bar that cannot be used now is drawn. */
export const DIMMED_OPACITY = 0.34;
export const ACTION_BAR_HEIGHT = 65;

/**
 * `active`: drawn plainly and pressable. `dimmed`: drawn faint but still
 * pressable (the press answers with a hint). `disabled`: faint and dead.
 */
export type ActionButtonState = 'active' | 'dimmed' | 'disabled';

export interface ActionBarButton {
  testID: string;
  icon: ImageName;
  label: string;
  /** A label drawn in a colour of its own (a collected shop's). */
  labelColor?: string;
  state: ActionButtonState;
  onPress: () => void;
}

export interface ActionBarProps {
  testID: string;
  buttons: readonly ActionBarButton[];
  /** While the screen is busy no button reacts, whatever its own state. */
  inert?: boolean;
  /** The whole bar drawn faint (with `inert`, while cards slide). */
  dimmed?: boolean;
  style?: StyleProp<ViewStyle>;
}

function ActionButton({
  button: { testID, icon, label, labelColor, state, onPress },
  inert,
}: {
  button: ActionBarButton;
  inert: boolean;
}) {
  const disabled = inert || state === 'disabled';
  return (
    <TouchableOpacity
      style={[styles.button, state === 'active' ? null : styles.dimmed]}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Image source={imageSource(icon)} style={styles.icon} />
      <Text style={[styles.label, labelColor ? { color: labelColor } : null]} numberOfLines={1}>
        {label}
      </Text>
    </TouchableOpacity>
  );
}

/** The bar of buttons of equal width under a shop card, each an icon over a label. */
export function ActionBar({
  testID,
  buttons,
  inert = false,
  dimmed = false,
  style,
}: ActionBarProps) {
  return (
    <View
      style={[styles.bar, style, dimmed ? styles.dimmed : null]}
      testID={testID}
      aria-disabled={inert}
    >
      {buttons.map((button) => (
        <ActionButton key={button.testID} button={button} inert={inert} />
      ))}
    </View>
  );
}

const styles = styleBuilder.create({
  bar: {
    flexDirection: 'row',
    height: ACTION_BAR_HEIGHT,
    borderTopWidth: 1,
    borderTopColor: RUVO_SILVER,
    backgroundColor: '#ffffff',
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: DIMMED_OPACITY },
  icon: { width: 24, height: 24, marginBottom: 4 },
  label: { fontSize: 12, color: RUVO_DARK_GRAY },
});
