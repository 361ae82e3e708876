import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export const showAlert = ((title, message) => {
  Alert.alert(title, message);
}) satisfies ShowAlert;
