/*
 * Drives the store through its public functions and checks what subscribers hear, what is on
 * screen and which reminders are still queued. The tests share one module-level store, so a toast
 * or a queued reminder left by one test would reach the next. The hooks after each test therefore
 * empty it. The first group covers plain toasts and subscribers, the second the queue behind an
 * error.
 */
import { DEFAULT_TOAST_DURATION, ToastStore, type ToastRecord } from './ToastStore';

afterEach(() => ToastStore.hide());

describe('ToastStore', () => {
  test('show replaces the toast with a fresh record and tells subscribers in order; hide clears it', () => {
    const calls: string[] = [];
    const offA = ToastStore.subscribe((toast) => calls.push(`a:${toast?.text ?? 'none'}`));
    const offB = ToastStore.subscribe((toast) => calls.push(`b:${toast?.text ?? 'none'}`));

    const first: ToastRecord = { type: 'success', text: 'یک', duration: 8000 };
    ToastStore.show(first);
    ToastStore.show({ type: 'error', text: 'دو', duration: 3000 });
    expect(ToastStore.getToast()).toEqual({ type: 'error', text: 'دو', duration: 3000 });
    ToastStore.hide();

    expect(ToastStore.getToast()).toBeNull();
    // Each change calls both subscribers before the next change starts. `hide` adds just one round
    // of "none", because no reminder waits to take the place.
    expect(calls).toEqual(['a:یک', 'b:یک', 'a:دو', 'b:دو', 'a:none', 'b:none']);
    offA();
    offB();
  });

  test('the stored record is a copy: changing the argument later changes nothing', () => {
    const arg: ToastRecord = { type: 'info', text: 'متن', duration: 8000 };
    ToastStore.show(arg);
    arg.text = 'دیگر';
    expect(ToastStore.getToast()).not.toBe(arg);
    expect(ToastStore.getToast()?.text).toBe('متن');
  });

  test('a remover works once, and a subscriber leaving mid-call does not make the next one miss the change', () => {
    const seen: string[] = [];
    const twice = () => seen.push('twice');
    const offFirst = ToastStore.subscribe(twice);
    ToastStore.subscribe(twice);
    // `subscribe` does not call the new function, so `offSelf` is already assigned when the
    // callback runs.
    const offSelf = ToastStore.subscribe(() => {
      seen.push('self');
      offSelf();
    });
    const offLast = ToastStore.subscribe(() => seen.push('last'));

    offFirst();
    offFirst(); // must not remove the second registration of the same function
    ToastStore.show({ type: 'success', text: '', duration: 8000 });
    ToastStore.show({ type: 'success', text: '', duration: 8000 });

    // The first show reaches the remaining `twice`, then `self`, then `last`: `self` removes
    // itself while a copy of the list is being walked, so `last` keeps its turn. The second show
    // finds only `twice` and `last`.
    expect(seen).toEqual(['twice', 'self', 'last', 'twice', 'last']);
    offLast();
  });

  test.each([
    ['missing', undefined],
    ['not a number', 'soon'],
    ['negative', -5],
    ['infinite', Infinity],
  ])('a %s duration falls back to the default', (_label, duration) => {
    // The cast lets wrong types through. `undefined` and "soon" become NaN, -5 fails the `>= 0`
    // test and Infinity is not finite, so each gives 8000.
    ToastStore.show({ type: 'success', text: 'x', duration: duration as unknown as number });
    expect(ToastStore.getToast()?.duration).toBe(DEFAULT_TOAST_DURATION);
  });
});

describe('a reminder behind an error', () => {
  const reminder: ToastRecord = { type: 'info', text: 'یادآوری', duration: 8000 };
  const shown = () => {
    const toast = ToastStore.getToast();
    return toast ? `${toast.type}:${toast.text}` : null;
  };

  // `hide` alone would put a still waiting reminder on screen for the next test; `clear` empties
  // the queue too.
  afterEach(() => ToastStore.clear());

  test.each([
    ['nothing on screen: shown at once', null, 'info:یادآوری', null],
    ['a success on screen: replaces it at once', 'success', 'info:یادآوری', null],
    ['an error on screen: waits, and follows once the error has gone', 'error', 'error:خطا', 'info:یادآوری'],
    ['an error of kind "Error": waits too', 'Error', 'Error:خطا', 'info:یادآوری'],
  ])('%s', (_label, onScreen, whileShown, afterHide) => {
    if (onScreen) ToastStore.show({ type: onScreen, text: 'خطا', duration: 8000 });
    ToastStore.show(reminder, { behindError: true });
    expect(shown()).toBe(whileShown);
    ToastStore.hide();
    expect(shown()).toBe(afterHide);
  });

  test('several waiting reminders follow one by one, a withdrawn one never shows, and a plain toast still replaces the error', () => {
    ToastStore.show({ type: 'error', text: 'خطا', duration: 8000 });
    ToastStore.show({ type: 'info', text: 'اول', duration: 8000 }, { behindError: true });
    const withdraw = ToastStore.show({ type: 'info', text: 'پس‌گرفته', duration: 8000 }, { behindError: true });
    ToastStore.show({ type: 'info', text: 'دوم', duration: 8000 }, { behindError: true });
    withdraw();
    // A plain show changes only the toast on screen. The queue still holds "اول" and "دوم", which
    // the first two hides bring up in that order; the third finds it empty.
    ToastStore.show({ type: 'error', text: 'خطای تازه', duration: 8000 });
    expect(shown()).toBe('error:خطای تازه');

    const seen: (string | null)[] = [];
    for (let i = 0; i < 3; i += 1) {
      ToastStore.hide();
      seen.push(shown());
    }
    expect(seen).toEqual(['info:اول', 'info:دوم', null]);
  });

  test('clear drops the waiting reminders with the toast', () => {
    ToastStore.show({ type: 'error', text: 'خطا', duration: 8000 });
    ToastStore.show(reminder, { behindError: true });
    ToastStore.clear();
    expect(shown()).toBeNull();
    // The null above would also hold with a reminder still queued. This `hide` would bring such a
    // reminder up, so the second null shows that the queue is empty.
    ToastStore.hide();
    expect(shown()).toBeNull();
  });
});
