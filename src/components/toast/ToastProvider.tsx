import { useEffect, useReducer, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ToastStore, type ToastRecord } from '../../toasts/ToastStore';
import { Toast } from './Toast';

type HostState = { toast: ToastRecord | null; box: number };

// Every change of the store is seen here, also a hide followed by a show in the same tick: the box
// number grows whenever a toast follows none, so that toast gets a fresh box with its own entrance
// and timer, while a toast replacing a toast keeps the box (and its running timer).
function followStore(state: HostState, toast: ToastRecord | null): HostState {
  if (toast === state.toast) return state;
  return { toast, box: state.toast === null ? state.box + 1 : state.box };
}

/**
 * Draws its children and, above them, the store's toast. The root of the app has one host and every
 * open bottom sheet another, so the toast is always seen above the topmost sheet.
 */
export function ToastProvider({ children }: { children?: ReactNode }) {
  const [{ toast, box }, follow] = useReducer(followStore, undefined, () => ({
    toast: ToastStore.getToast(),
    box: 0,
  }));

  useEffect(() => {
    const unsubscribe = ToastStore.subscribe(follow);
    // Catch a change made between the first draw and the subscription.
    follow(ToastStore.getToast());
    return unsubscribe;
  }, []);

  return (
    <View style={styles.fill}>
      {children}
      {toast ? (
        <View style={styles.overlay}>
          <Toast key={box} type={toast.type} text={toast.text} duration={toast.duration} onHide={ToastStore.hide} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 20000,
    // Touches beside the box reach the screen below.
    pointerEvents: 'box-none',
  },
});
