import { useEffect, useInsertionEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text } from 'react-native';
import fontAwesomeFont from 'react-native-vector-icons/Fonts/FontAwesome.ttf';
import ioniconsFont from 'react-native-vector-icons/Fonts/Ionicons.ttf';
import materialCommunityFont from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';
import materialFont from 'react-native-vector-icons/Fonts/MaterialIcons.ttf';
import type { IconComponent, IconProps, IconType } from './types';

export type * from './types';
export { ICON_TYPES } from './types';

// In a browser the icon package's fonts are loaded with an @font-face of
// their own, and a glyph is the package's code point for the name, drawn as
// text in that font. The package's own component cannot run here: its
// modules load the phone toolkit directly. Glyph maps are large, so each set's
// map is fetched when a first icon of the set is drawn.

type GlyphMap = Readonly<Record<string, number>>;

interface IconSet {
  /** The family name the phone app registers the font under on Android, used here too. */
  family: string;
  font: string;
  glyphs: () => Promise<{ default: GlyphMap }>;
}

const SETS: Record<IconType, IconSet> = {
  material: {
    family: 'MaterialIcons',
    font: materialFont,
    glyphs: () => import('react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  },
  'material-community': {
    family: 'MaterialCommunityIcons',
    font: materialCommunityFont,
    glyphs: () => import('react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  },
  'font-awesome': {
    family: 'FontAwesome',
    font: fontAwesomeFont,
    glyphs: () => import('react-native-vector-icons/glyphmaps/FontAwesome.json'),
  },
  ionicon: {
    family: 'Ionicons',
    font: ioniconsFont,
    glyphs: () => import('react-native-vector-icons/glyphmaps/Ionicons.json'),
  },
};

const loaded = new Map<IconType, GlyphMap>();
const loading = new Set<IconType>();
const listeners = new Set<() => void>();

/** Fetches a set's glyph map once; icons of the set redraw when it is in. */
export function loadIconSet(type: IconType): Promise<void> {
  if (loaded.has(type) || loading.has(type)) return Promise.resolve();
  loading.add(type);
  return SETS[type].glyphs().then(
    (module) => {
      loaded.set(type, module.default);
      loading.delete(type);
      for (const listener of listeners) listener();
    },
    () => {
      // Left blank; a later icon of the set asks again.
      loading.delete(type);
    },
  );
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const fontFaces = new Set<string>();

function ensureFontFace({ family, font }: IconSet): void {
  if (fontFaces.has(family) || typeof document === 'undefined') return;
  fontFaces.add(family);
  const style = document.createElement('style');
  style.dataset.iconFont = family;
  style.textContent = `@font-face { font-family: "${family}"; src: url("${font}") format("truetype"); font-display: block; }`;
  document.head.appendChild(style);
}

function WebIcon({ name, type = 'material', size = 24, color, style, testID }: IconProps) {
  const set = SETS[type];
  const glyphs = useSyncExternalStore(subscribe, () => loaded.get(type));
  useInsertionEffect(() => ensureFontFace(set), [set]);
  useEffect(() => {
    void loadIconSet(type);
  }, [type]);
  const code = glyphs?.[name];
  // An unknown name shows a question mark, as on the phone.
  const glyph = glyphs === undefined ? '' : code === undefined ? '?' : String.fromCodePoint(code);
  return (
    <Text
      selectable={false}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={[
        styles.icon,
        { fontFamily: set.family, fontSize: size, lineHeight: size, width: size, height: size },
        color === undefined ? null : { color },
        style,
      ]}
    >
      {glyph}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center', overflow: 'hidden' },
});

// The default set is wanted on almost every screen: fetch it at once.
void loadIconSet('material');

export const Icon = WebIcon satisfies IconComponent;
