import FontAwesome from 'react-native-vector-icons/FontAwesome';
import Ionicons from 'react-native-vector-icons/Ionicons';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';
import MaterialIcons from 'react-native-vector-icons/MaterialIcons';
import { createElement } from 'react';
import type { IconComponent, IconProps, IconType } from './types';

export type * from './types';
export { ICON_TYPES } from './types';

// On the phone the icon package draws from the fonts the app bundles.
const SETS: Record<IconType, typeof MaterialIcons> = {
  material: MaterialIcons,
  'material-community': MaterialCommunityIcons,
  'font-awesome': FontAwesome,
  ionicon: Ionicons,
};

function NativeIcon({ type = 'material', size = 24, ...rest }: IconProps) {
  return createElement(SETS[type], { size, ...rest });
}

export const Icon = NativeIcon satisfies IconComponent;
