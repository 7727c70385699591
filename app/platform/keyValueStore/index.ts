import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStoreModule } from './types';

export type * from './types';

// The package's default storage: the app's own store on a phone, the page's
// localStorage in a browser, so one implementation serves both.
export const KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiGet: (keys) => AsyncStorage.getMany([...keys]),
  multiSet: (entries) => AsyncStorage.setMany({ ...entries }),
} satisfies KeyValueStoreModule;
