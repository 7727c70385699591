import createIconSet from 'react-native-vector-icons/lib/create-icon-set';
import { createElement } from 'react';
import { GLYPHS } from './glyphs.generated';
import type { IconComponent, IconProps, IconType } from './types';

export type * from './types';
export { ICON_TYPES } from './types';

// On the phone the icon package draws from the fonts the app bundles, with
// only the glyphs the screens draw (`npm run icons`): the package's own sets
// carry every glyph's name.
const SETS: Record<IconType, ReturnType<typeof createIconSet>> = {
  material: createIconSet(GLYPHS.material, 'Material Icons', 'MaterialIcons.ttf'),
  'material-community': createIconSet(
    GLYPHS['material-community'],
    'Material Design Icons',
    'MaterialCommunityIcons.ttf',
  ),
  'font-awesome': createIconSet(GLYPHS['font-awesome'], 'FontAwesome', 'FontAwesome.ttf'),
  ionicon: createIconSet(GLYPHS.ionicon, 'Ionicons', 'Ionicons.ttf'),
};

function NativeIcon({ type = 'material', size = 24, ...rest }: IconProps) {
  return createElement(SETS[type], { size, ...rest });
}

export const Icon = NativeIcon satisfies IconComponent;
