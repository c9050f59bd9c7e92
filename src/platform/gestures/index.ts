// In a browser the navigators use their own pointer handling and nothing draws a gesture
// handler, so the gesture library (and the touch library it brings) stays out of the bundle.
export {};
