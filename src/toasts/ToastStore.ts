// The app's single toast, followed by every toast host (the root one and one per open sheet).

export type ToastRecord = {
  /** "success", "error", "info"; any other kind looks like "success". */
  type: string;
  text: string;
  /** Milliseconds a box stays before it starts to leave. */
  duration: number;
};

export type ToastSubscriber = (toast: ToastRecord | null) => void;

export type ToastShowOptions = {
  /**
   * A reminder that must not hide a failure: while an error toast is on screen it waits, and is shown
   * once that toast has gone.
   */
  behindError?: boolean;
};

/** Takes a waiting toast back; does nothing once it has been shown. */
export type ToastWithdraw = () => void;

export const DEFAULT_TOAST_DURATION = 8000;

function createToastStore() {
  let current: ToastRecord | null = null;
  const subscribers: ToastSubscriber[] = [];
  // Toasts waiting for an error toast to go, oldest first.
  const waiting: ToastRecord[] = [];

  function notify() {
    // A copy, so that a subscriber that unsubscribes while being called does not make others miss it.
    for (const subscriber of subscribers.slice()) subscriber(current);
  }

  return {
    /**
     * Replaces any toast at once with a new record and tells every subscriber, in order; with
     * `behindError`, an error toast on screen stays and the record waits for it to go. Gives the
     * function that takes a waiting record back.
     */
    show(toast: ToastRecord, options?: ToastShowOptions): ToastWithdraw {
      const duration = Number(toast?.duration);
      const record: ToastRecord = {
        type: String(toast?.type ?? ''),
        text: toast?.text == null ? '' : String(toast.text),
        // A missing or broken duration would fire the leave timer at once and the toast would never be seen.
        duration: Number.isFinite(duration) && duration >= 0 ? duration : DEFAULT_TOAST_DURATION,
      };
      if (options?.behindError && current !== null && current.type.toLowerCase() === 'error') {
        waiting.push(record);
        return () => {
          const index = waiting.indexOf(record);
          if (index !== -1) waiting.splice(index, 1);
        };
      }
      current = record;
      notify();
      return () => undefined;
    },
    /** Clears the toast; the oldest waiting one, if any, takes its place. */
    hide(): void {
      current = null;
      notify();
      const next = waiting.shift();
      if (next && current === null) {
        current = next;
        notify();
      }
    },
    /** Clears the toast and drops every waiting one. */
    clear(): void {
      waiting.length = 0;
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
