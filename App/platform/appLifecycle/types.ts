export type Unsubscribe = () => void;

/** A heart or follow mark tapped in one copy of the app, as the others hear it. */
export interface TappedMark {
  kind: string;
  id: number | string;
  favorite: boolean;
  /** The signed-in player it was tapped for. */
  player: number | string;
  /** True once the backend has answered the tap's request. */
  answered: boolean;
  /** Set on the marks one copy sends back to another that asked for them: that copy's id. */
  for?: string;
}

/** A copy that has just started asks the others for the marks they hold for its player. */
export interface MarksQuestion {
  ask: 'marks';
  player: number | string;
  /** The asking copy, so that only it takes the answers. */
  from: string;
}

export type MarkMessage = TappedMark | MarksQuestion;

export interface AppLifecycleApi {
  /** Calls `listener` whenever the app leaves the screen (sent to the background, tab hidden or closed). */
  onLeave(listener: () => void): Unsubscribe;
  /**
   * Tells the other copies of the app on this device that the player signed in or
   * out here. A phone runs one copy; a browser may have the app open in several tabs.
   */
  announceSessionChange(): void;
  /** Calls `listener` when another copy of the app on this device signed in or out. */
  onSessionChangedElsewhere(listener: () => void): Unsubscribe;
  /**
   * Tells the other copies of the app on this device about a heart or follow mark
   * (tapped, or answered by the backend), so that none of them saves its own marks
   * over this one's.
   */
  announceMark(mark: MarkMessage): void;
  /** Calls `listener` with each mark another copy of the app announced (as received: check it). */
  onMarkElsewhere(listener: (mark: unknown) => void): Unsubscribe;
  /**
   * Milliseconds on a clock that stands still while the page is stopped: frozen in a
   * hidden tab, or kept by the browser for a later back. A time limit counted on it
   * is not used up while the page could not have read an answer.
   */
  runningTime(): number;
  /** Starts the app over from what the device has saved. */
  restart(): void;
  /**
   * Whether other copies of the app may run beside this one on the device and take
   * its session over (browser tabs). The phone runs one copy.
   */
  othersOnDevice: boolean;
}
