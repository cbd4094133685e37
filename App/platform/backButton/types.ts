export type BackButtonApi = {
  /**
   * Whether the device has a back button of its own that leaves any screen
   * (the phone's hardware back). A browser's back button does not reach into a
   * page shown in a frame, so full-screen pages there need a close control.
   */
  hasBackButton: boolean;
};
