import type { ShowAlert } from './types';

// react-native-web's Alert.alert does nothing, so the browser's own dialog stands in.
export const showAlert = ((title: string, message?: string) => {
  window.alert(message ? `${title}\n\n${message}` : title);
}) satisfies ShowAlert;
