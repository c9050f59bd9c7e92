/**
 * The Android incoming-call screen as the call screens close it. The module behind it belongs
 * to the call-kit side of the app, which connects it at start-up; until then (and on iOS and
 * the web) there is no such screen to close.
 */
export type IncomingCallScreen = {
  /** Whether the app's own incoming-call module exists in this build. */
  isLinked: () => boolean;
  dismiss: () => void;
};

const absent: IncomingCallScreen = { isLinked: () => false, dismiss: () => undefined };

let current: IncomingCallScreen = absent;

export function bindIncomingCallScreen(screen: IncomingCallScreen): void {
  current = screen;
}

export function incomingCallScreen(): IncomingCallScreen {
  return current;
}

/** Closes the incoming-call screen when the module exists. */
export function dismissIncomingCallScreen(): void {
  const screen = current;
  if (screen.isLinked()) screen.dismiss();
}

export function resetIncomingCallScreenForTests(): void {
  current = absent;
}
