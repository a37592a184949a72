/*
 * Draws the modal that asks the player to update or leave, over a dark veil. Visibility belongs to
 * the parent: neither button hides the dialog, so it stays until `visible` turns false. Exit goes
 * straight to the platform's exit call, while Update checks the link, opens it, and reports any
 * failure in an alert. The back key is held for as long as the dialog shows.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { updateUrl } from '../../constants/config';
import { COLORS } from '../../constants/theme';
import { showAlert } from '../../platform/alert';
import { exitApp } from '../../platform/appExit';
import { canOpenURL, openURL } from '../../platform/links';
import { useHoldBackKey } from './useHoldBackKey';

interface UpdateDialogProps {
  visible: boolean;
}

// The dialog can only be left through its two buttons.
function holdOpen() {}

/**
 * Ends in one of three ways: the link opens with no message, the phone says it cannot open it and
 * 'Error' shows, or a call rejects and 'Update Failed' shows. Nothing is rethrown, as onPress does
 * not await the promise and a rejection would go unhandled.
 */
async function openUpdatePackage() {
  try {
    if (await canOpenURL(updateUrl)) {
      await openURL(updateUrl);
      // Without this return a successful opening would run on into the 'Error' alert.
      return;
    }
    showAlert('Error', 'Unable to open update URL.');
  } catch (error) {
    console.log('Update Error:', error);
    showAlert('Update Failed', 'Something went wrong during update.');
  }
}

/**
 * The component stays mounted while hidden and passes `visible` to both the hook and the modal.
 * The hook has to run on every render, so an early return for the hidden state must not be put
 * above it.
 */
export function UpdateDialog({ visible }: UpdateDialogProps) {
  useHoldBackKey(visible);

  return (
    <Modal
      // Names the dialog for the browser, which gives the modal the dialog's role.
      aria-label="App Update Available"
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={holdOpen}
      statusBarTranslucent
    >
      <View style={styles.veil}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title}>App Update Available</Text>
          <Text style={styles.text}>
            Update our app to enjoy a smoother and bug-free experience.
          </Text>
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={exitApp} style={styles.button}>
              <Text style={styles.exitText}>Exit</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable accessibilityRole="button" onPress={openUpdatePackage} style={styles.button}>
              <Text style={styles.updateText}>Update</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the button row to the rounded corners. Both buttons have
 * `flex: 1`, so they share the width left by the one-unit divider equally.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    backgroundColor: COLORS.white,
    borderRadius: 12,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: COLORS.black,
    textAlign: 'center',
    paddingHorizontal: 16,
  },
  text: {
    fontSize: 14,
    color: '#444',
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 20,
    paddingHorizontal: 16,
  },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: '#E0E0E0',
  },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  divider: { width: 1, backgroundColor: '#E0E0E0' },
  exitText: { fontSize: 16, color: COLORS.red, fontWeight: '600' },
  updateText: { fontSize: 16, color: COLORS.primary, fontWeight: 'bold' },
});
