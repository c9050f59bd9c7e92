/** What the sensor reports: whether something (an ear) is close to the screen. */
export type ProximityReport = { proximity: boolean };

/** The proximity sensor, through the app's own native module. */
export type ProximityPort = {
  /** Starts listening; the platform darkens the screen while something is near. Gives the stop. */
  addListener: (listener: (report: ProximityReport) => void) => () => void;
};
