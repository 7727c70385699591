export interface LeaveGuardModule {
  /**
   * Asks the user before the page that shows the app is left or reloaded,
   * until the answered function is called. Holds from several screens add up.
   */
  hold(): () => void;
}
