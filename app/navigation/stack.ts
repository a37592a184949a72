import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { StackParamList } from './types';

// One stack for both halves: each half's module declares its own screens on it.
export const Stack = createNativeStackNavigator<StackParamList>();
