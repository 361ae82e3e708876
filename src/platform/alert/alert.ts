/*
 * Passes title and message to React Native's alert, without custom buttons.
 */
import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export const showAlert = ((title: string, message?: string) => {
  Alert.alert(title, message);
}) satisfies ShowAlert;
