import { useEffect } from 'react';
import { Text } from 'react-native';

/** Mounts and unmounts of stub screens, in order, for tests that care what showed when. */
export const screenEvents: string[] = [];

/** A stand-in for a screen built elsewhere: shows its label and records its lifetime. */
export function stubScreen(label: string) {
  return function StubScreen() {
    useEffect(() => {
      screenEvents.push(`${label} mounted`);
      return () => {
        screenEvents.push(`${label} unmounted`);
      };
    }, []);
    return <Text>{label}</Text>;
  };
}
