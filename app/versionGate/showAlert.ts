/** The browser's own alert: react-native-web's Alert.alert shows nothing at all. */
export function showAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}
