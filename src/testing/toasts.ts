// A toast's timer would keep the run alive after the last test: each test's toast goes when it ends.
import { act } from '@testing-library/react-native';

import { ToastStore } from '../components/toast';

export function hideToastAfterEach() {
  afterEach(async () => {
    await act(async () => ToastStore.hide());
  });
}
