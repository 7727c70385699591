import { Alert } from 'react-native';
import type { DialogAction, DialogsModule, PlatformDialog } from './types';

export type * from './types';

// Android's Alert places its buttons by position: neutral, negative, positive.
function dialogButtons({ neutral, negative, positive }: PlatformDialog) {
  const roles: [DialogAction | undefined, 'default' | 'cancel'][] = [
    [neutral, 'default'],
    [negative, 'cancel'],
    [positive, 'default'],
  ];
  return roles
    .filter((role): role is [DialogAction, 'default' | 'cancel'] => role[0] !== undefined)
    .map(([action, style]) => ({ text: action.text, onPress: action.onPress, style }));
}

export const Dialogs = {
  alert: (title, message?, buttons?) => Alert.alert(title, message, buttons),
  showDialog: (dialog) => Alert.alert(dialog.title, dialog.message, dialogButtons(dialog)),
} satisfies DialogsModule;
