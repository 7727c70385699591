import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { View } from 'react-native';
import { Icon, type IconType } from '../platform/iconFont';
import { styleBuilder } from '../theme';

/** The icon inputs of the full-area views. */
export interface IconInputs {
  iconName?: string;
  /** The icon set; "material" when absent. */
  iconType?: IconType;
  iconSize?: number;
  iconColor?: string;
  /** Draws the icon on a raised white disc. */
  iconRaised?: boolean;
  iconStyle?: StyleProp<TextStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
}

/** The icon of a full-area view, or nothing without `iconName`. */
export function IconView({
  iconName,
  iconType,
  iconSize = 26,
  iconColor,
  iconRaised = false,
  iconStyle,
  iconContainerStyle,
}: IconInputs) {
  if (!iconName) return null;
  const disc = iconRaised
    ? { width: iconSize * 2, height: iconSize * 2, borderRadius: iconSize }
    : null;
  return (
    <View
      style={[styles.container, iconRaised ? styles.raised : null, disc, iconContainerStyle]}
      testID="icon-view"
    >
      <Icon name={iconName} type={iconType} size={iconSize} color={iconColor} style={iconStyle} />
    </View>
  );
}

const styles = styleBuilder.create({
  container: { alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  raised: {
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
