// The system's contact picker. Android reads contacts only with the user's permission; iOS's picker
// hands over the chosen contact alone and needs none.
import { presentContactPickerAsync, requestPermissionsAsync } from 'expo-contacts/legacy';
import { Platform } from 'react-native';

import type { ContactsApi } from './types';

export const canPickContact: ContactsApi['canPickContact'] = () => true;

export const pickContact: ContactsApi['pickContact'] = async () => {
  if (Platform.OS === 'android') {
    const { granted } = await requestPermissionsAsync();
    if (!granted) return null;
  }
  const contact = await presentContactPickerAsync();
  if (!contact) return null;
  return { name: contact.name ?? '', phone: contact.phoneNumbers?.[0]?.number ?? '' };
};
