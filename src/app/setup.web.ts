// Loaded by the entry before anything else. In a browser the gesture toolkit loads with the first
// swipeable row instead (src/platform/gestures).
export {};
