import { StyleSheet } from 'react-native';
import Toast, { ErrorToast, SuccessToast, type ToastConfig } from 'react-native-toast-message';

// The stock banners cut the message to one line; the service's refusals are often longer
// and the player must be able to read them whole.
const toastConfig: ToastConfig = {
  success: (props) => <SuccessToast {...props} {...multiLine} />,
  error: (props) => <ErrorToast {...props} {...multiLine} />,
};

const styles = StyleSheet.create({
  banner: { height: undefined, minHeight: 60, paddingVertical: 10 },
  title: { fontSize: 15, fontWeight: '700' },
  message: { fontSize: 13, color: '#333' },
});

const multiLine = {
  style: styles.banner,
  text1Style: styles.title,
  text2Style: styles.message,
  text1NumberOfLines: 2,
  text2NumberOfLines: 4,
};

/** The one place where `showToast` messages appear. */
export function ToastHost({ topOffset }: { topOffset: number }) {
  return <Toast config={toastConfig} topOffset={topOffset} />;
}
