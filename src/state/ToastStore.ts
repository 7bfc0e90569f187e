// The app's single toast, followed by every toast host (the root one and one per open sheet).

export type ToastRecord = {
  /** "success", "error", "info"; any other kind looks like "success". */
  type: string;
  text: string;
  /** Milliseconds a box stays before it starts to leave. */
  duration: number;
};

export type ToastSubscriber = (toast: ToastRecord | null) => void;

export const DEFAULT_TOAST_DURATION = 8000;

function createToastStore() {
  let current: ToastRecord | null = null;
  const subscribers: ToastSubscriber[] = [];

  function notify() {
    // A copy, so that a subscriber that unsubscribes while being called does not make others miss it.
    for (const subscriber of subscribers.slice()) subscriber(current);
  }

  return {
    /** Replaces any toast at once with a new record and tells every subscriber, in order. */
    show(toast: ToastRecord): void {
      const duration = Number(toast?.duration);
      current = {
        type: String(toast?.type ?? ''),
        text: toast?.text == null ? '' : String(toast.text),
        // A missing or broken duration would fire the leave timer at once and the toast would never be seen.
        duration: Number.isFinite(duration) && duration >= 0 ? duration : DEFAULT_TOAST_DURATION,
      };
      notify();
    },
    hide(): void {
      current = null;
      notify();
    },
    /** Appends a subscriber; the returned function removes it again (the first equal entry). */
    subscribe(subscriber: ToastSubscriber): () => void {
      subscribers.push(subscriber);
      let subscribed = true;
      return () => {
        // Once only: a second call must not remove another registration of the same function.
        if (!subscribed) return;
        subscribed = false;
        const index = subscribers.indexOf(subscriber);
        if (index !== -1) subscribers.splice(index, 1);
      };
    },
    getToast(): ToastRecord | null {
      return current;
    },
  };
}

export type ToastStoreType = ReturnType<typeof createToastStore>;

export const ToastStore: ToastStoreType = createToastStore();
