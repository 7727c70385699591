// The icon package ships no types of its own; this is the set maker we use.

declare module 'react-native-vector-icons/lib/create-icon-set' {
  import type { ComponentType } from 'react';
  import type { StyleProp, TextStyle } from 'react-native';

  export default function createIconSet(
    glyphMap: Readonly<Record<string, number>>,
    fontFamily: string,
    fontFile: string,
  ): ComponentType<{
    name: string;
    size?: number;
    color?: string;
    style?: StyleProp<TextStyle>;
    testID?: string;
  }>;
}
