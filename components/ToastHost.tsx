import { StyleSheet } from 'react-native';
import Toast, {
  BaseToast,
  type BaseToastProps,
  type ToastConfig,
} from 'react-native-toast-message';

// The stock banners cut the message to one line; the service's refusals are often longer
// and the player must be able to read them whole.
function Banner({ accent, ...props }: BaseToastProps & { accent: string }) {
  return (
    <BaseToast
      {...props}
      style={[styles.banner, { borderLeftColor: accent }]}
      text1Style={styles.title}
      text2Style={styles.message}
      text1NumberOfLines={2}
      text2NumberOfLines={4}
    />
  );
}

const toastConfig: ToastConfig = {
  success: (props) => <Banner {...props} accent="#2E9E4F" />,
  error: (props) => <Banner {...props} accent="#D32F2F" />,
};

const styles = StyleSheet.create({
  banner: { height: undefined, minHeight: 60, paddingVertical: 10 },
  title: { fontSize: 15, fontWeight: '700' },
  message: { fontSize: 13, color: '#333' },
});

/** The one place where `showToast` messages appear. */
export function ToastHost({ topOffset }: { topOffset: number }) {
  return <Toast config={toastConfig} topOffset={topOffset} />;
}
