export interface AnimationDriver {
  /** Whether Animated may hand its animations to the native thread. */
  useNativeDriver: boolean;
}
