import { TouchableOpacity } from 'react-native';
import { Icon } from '../platform/iconFont';
import { OS } from '../platform/os';
import { RUVO_ORANGE, styleBuilder } from '../theme';

export interface FloatingActionButtonProps {
  onPress: () => void;
  buttonColor?: string;
  /** Glyph of the material set; "add" when absent. */
  iconName?: string;
  testID?: string;
}

/**
 * The round add button over a screen's lower right corner. Android's alone:
 * on iOS it draws nothing, and the host's own bar offers what it does.
 */
export function FloatingActionButton({
  onPress,
  buttonColor = RUVO_ORANGE,
  iconName = 'add',
  testID = 'floating-action-button',
}: FloatingActionButtonProps) {
  if (OS.current() !== 'android') return null;
  return (
    <TouchableOpacity
      style={[styles.button, { backgroundColor: buttonColor }]}
      onPress={() => onPress()}
      activeOpacity={0.8}
      accessibilityRole="button"
      aria-label="+"
      testID={testID}
    >
      <Icon name={iconName} size={26} color="#ffffff" />
    </TouchableOpacity>
  );
}

const styles = styleBuilder.create({
  button: {
    position: 'absolute',
    right: 24,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
});
