import { Platform, ToastAndroid } from 'react-native';
import type { ToastModule } from './types';

export type * from './types';

export const Toast = {
  show: (text) => {
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  },
} satisfies ToastModule;
