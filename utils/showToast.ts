/*
 * Shows a toast for one second, translating the app's kinds into the types
 * react-native-toast-message is given.
 */
import Toast from 'react-native-toast-message';

export type ToastKind = 'success' | 'danger';

const toastTypes: Record<ToastKind, 'success' | 'error'> = {
  success: 'success',
  danger: 'error',
};

/**
 * An empty message is passed on as undefined, so the toast gets no second line.
 */
export function showToast(title: string, message: string | undefined, kind: ToastKind): void {
  Toast.show({
    type: toastTypes[kind],
    text1: title,
    text2: message || undefined,
    visibilityTime: 1000,
  });
}
