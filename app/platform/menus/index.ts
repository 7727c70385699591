import { ActionSheetIOS, Alert } from 'react-native';
import type { MenusModule } from './types';

export type * from './types';

export const Menus = {
  showActionSheet: (options, onChoose) =>
    ActionSheetIOS.showActionSheetWithOptions(
      { ...options, options: [...options.options] },
      onChoose,
    ),
  // The toolkit's Android alert holds up to three items, as many as the menus offer.
  showListDialog: ({ title, items }, onChoose) =>
    Alert.alert(
      title ?? '',
      undefined,
      items.map((text, i) => ({ text, onPress: () => onChoose(i) })),
      { cancelable: true },
    ),
} satisfies MenusModule;
