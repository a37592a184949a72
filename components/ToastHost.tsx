import { StyleSheet } from 'react-native';
import Toast, {
  BaseToast,
  type BaseToastProps,
  type ToastConfig,
} from 'react-native-toast-message';

import { Icon, type IconName } from './icon';

interface BannerLook {
  accent: string;
  icon: IconName;
}

const successLook: BannerLook = { accent: '#2E9E4F', icon: 'check-circle' };
const dangerLook: BannerLook = { accent: '#D32F2F', icon: 'alert-circle' };

// The stock banners cut the message to one line; the service's refusals are often longer
// and the player must be able to read them whole.
function Banner({ look, ...props }: BaseToastProps & { look: BannerLook }) {
  return (
    <BaseToast
      {...props}
      style={[styles.banner, { borderLeftColor: look.accent }]}
      renderLeadingIcon={() => (
        <Icon
          testID={`banner-icon-${look.icon}`}
          name={look.icon}
          size={24}
          color={look.accent}
          style={styles.icon}
        />
      )}
      text1Style={styles.title}
      text2Style={styles.message}
      text1NumberOfLines={2}
      text2NumberOfLines={4}
    />
  );
}

const toastConfig: ToastConfig = {
  success: (props) => <Banner {...props} look={successLook} />,
  error: (props) => <Banner {...props} look={dangerLook} />,
};

const styles = StyleSheet.create({
  banner: { height: undefined, minHeight: 60, paddingVertical: 10 },
  icon: { alignSelf: 'center', marginLeft: 14 },
  title: { fontSize: 15, fontWeight: '700' },
  message: { fontSize: 13, color: '#333' },
});

/** The one place where `showToast` messages appear. */
export function ToastHost({ topOffset }: { topOffset: number }) {
  return <Toast config={toastConfig} topOffset={topOffset} />;
}
