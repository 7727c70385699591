// The icon package ships no types of its own; these are the icon sets we use.

declare module 'react-native-vector-icons/MaterialIcons' {
  import type { ComponentType } from 'react';
  import type { StyleProp, TextStyle } from 'react-native';

  const IconSet: ComponentType<{
    name: string;
    size?: number;
    color?: string;
    style?: StyleProp<TextStyle>;
    testID?: string;
  }>;
  export default IconSet;
}

declare module 'react-native-vector-icons/MaterialCommunityIcons' {
  import type { ComponentType } from 'react';
  import type { StyleProp, TextStyle } from 'react-native';

  const IconSet: ComponentType<{
    name: string;
    size?: number;
    color?: string;
    style?: StyleProp<TextStyle>;
    testID?: string;
  }>;
  export default IconSet;
}

declare module 'react-native-vector-icons/FontAwesome' {
  import type { ComponentType } from 'react';
  import type { StyleProp, TextStyle } from 'react-native';

  const IconSet: ComponentType<{
    name: string;
    size?: number;
    color?: string;
    style?: StyleProp<TextStyle>;
    testID?: string;
  }>;
  export default IconSet;
}

declare module 'react-native-vector-icons/Ionicons' {
  import type { ComponentType } from 'react';
  import type { StyleProp, TextStyle } from 'react-native';

  const IconSet: ComponentType<{
    name: string;
    size?: number;
    color?: string;
    style?: StyleProp<TextStyle>;
    testID?: string;
  }>;
  export default IconSet;
}
