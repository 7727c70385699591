import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/** The icon sets the screens draw from (the names icon buttons commonly use). */
export const ICON_TYPES = ['material', 'material-community', 'font-awesome', 'ionicon'] as const;
export type IconType = (typeof ICON_TYPES)[number];

export interface IconProps {
  /** The glyph's name in its set, e.g. "expand-more". */
  name: string;
  /** The set; "material" when absent. */
  type?: IconType;
  /** Points; 24 when absent. */
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export type IconComponent = ComponentType<IconProps>;
