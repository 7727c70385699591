export { ScreenRoot, type RootProps } from './ScreenRoot';
export { SCREENS, registerScreens, type ScreenEntry } from './registry';
export { startCrashReporter } from './crashReporter';
export {
  unauthorized,
  initialState as unauthorizedInitialState,
  type UnauthorizedState,
} from './unauthorized';
export { common, initialState as commonInitialState, type CommonState } from './common';
