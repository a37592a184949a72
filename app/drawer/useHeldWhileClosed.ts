import { useDrawerStatus } from '@react-navigation/drawer';
import { useState } from 'react';

/**
 * The value as the drawer panel last showed it open: a closing panel keeps it on its way out,
 * and an opening one takes the current value.
 */
export function useHeldWhileClosed<T>(value: T): T {
  const isOpen = useDrawerStatus() === 'open';
  const [held, setHeld] = useState(value);
  if (isOpen && held !== value) setHeld(value);
  return isOpen ? value : held;
}
