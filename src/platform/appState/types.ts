/** "active", "background", "inactive" and the other states the platform reports. */
export type AppStateName = string;

export type AppStatePort = {
  /** The state now; null when the platform does not say. */
  currentState: () => AppStateName | null;
  /** Every change; gives the unsubscribe. */
  addChangeListener: (listener: (next: AppStateName) => void) => () => void;
};
