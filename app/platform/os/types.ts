export type DeviceOS = 'ios' | 'android';

export interface OSModule {
  /** The system the screens run on (emulated in a browser). */
  current(): DeviceOS;
  select<T>(choices: { ios: T; android: T }): T;
}
