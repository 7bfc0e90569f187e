import { Alert } from 'react-native';

import type { AlertApi } from './types';

/** The system alert with a cancel-style and a destructive-style button; a dismissal cancels. */
export const confirmDestructive: AlertApi['confirmDestructive'] = ({ title, message, cancelText, destructiveText }) =>
  new Promise((resolve) => {
    Alert.alert(
      title,
      message,
      [
        { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
        { text: destructiveText, style: 'destructive', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
