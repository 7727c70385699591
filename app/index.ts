import { registerScreens, startCrashReporter } from './frame';

// Start-up: crash reports first, so that a failure while registering is reported too.
export const started = startCrashReporter()
  .catch(() => false)
  .then(() => registerScreens());
