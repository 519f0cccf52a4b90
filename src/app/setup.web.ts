// Loaded by the entry before anything else. In a browser the gesture toolkit is a chunk of its
// own instead (src/platform/gestures).
export {};
