/* eslint-disable @typescript-eslint/no-require-imports -- each platform file is loaded afresh for its globals and mocks */
// The platform files themselves (the app's tests run against the fake, see jest.setup.ts).
type Handler = (event: { message?: unknown }) => void;

describe('web: the WebOTP API', () => {
  const globals = globalThis as unknown as { window?: unknown; navigator?: unknown };
  const saved = { window: globals.window, navigator: globals.navigator };

  afterEach(() => {
    globals.window = saved.window;
    globals.navigator = saved.navigator;
  });

  // Installs just enough of a browser for the listener to find the API, and returns the mocked get
  // so that a test can inspect the options it received. Call it before starting a listener.
  function browser(get: (options: { signal: AbortSignal }) => Promise<unknown>) {
    globals.window = { OTPCredential: function OTPCredential() {} };
    globals.navigator = { credentials: { get: jest.fn(get) } };
    return (globals.navigator as { credentials: { get: jest.Mock } }).credentials.get;
  }

  test('asks the browser for an SMS code and hands it over', async () => {
    const get = browser(async () => ({ code: '48213' }));
    const { startOtpListener } = require('./otpListener.web');
    const handler = jest.fn();
    startOtpListener(handler);
    // setImmediate runs after the pending promise callbacks, so the answer from get has reached
    // the handler by the time the expectations run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(get.mock.calls[0][0]).toMatchObject({ otp: { transport: ['sms'] } });
    expect(handler).toHaveBeenCalledWith('48213');
  });

  test('removing the listener aborts the request and drops a late answer', async () => {
    let resolve: (value: unknown) => void = () => undefined;
    // The promise stays open and its resolve function is kept outside, so the test decides when
    // the answer comes. It is captured only once get is called, which must happen within
    // startOtpListener itself because nothing is awaited before the call is inspected.
    const get = browser(() => new Promise((done) => (resolve = done)));
    const { startOtpListener } = require('./otpListener.web');
    const handler = jest.fn();
    const listener = startOtpListener(handler);
    listener.remove();
    // A second removal must be harmless.
    listener.remove();
    const { signal } = get.mock.calls[0][0] as { signal: AbortSignal };
    expect(signal.aborted).toBe(true);
    // The mocked get ignores the abort signal and still answers, so the handler's silence has to
    // come from the listener dropping the late code.
    resolve({ code: '48213' });
    await new Promise((done) => setImmediate(done));
    expect(handler).not.toHaveBeenCalled();
  });

  test('a refusal is swallowed, and without the API there is no listener', async () => {
    browser(async () => {
      throw new Error('AbortError');
    });
    const web = require('./otpListener.web');
    const handler = jest.fn();
    web.startOtpListener(handler);
    await new Promise((resolve) => setImmediate(resolve));
    expect(handler).not.toHaveBeenCalled();

    // The module loaded above stays in use and navigator still has its credentials, so this shows
    // that availability is looked up at call time and that a window without OTPCredential is
    // enough to turn it off.
    globals.window = {};
    expect(web.isOtpListenerAvailable()).toBe(false);
    expect(() => web.startOtpListener(handler).remove()).not.toThrow();
  });

  test('the field asks the browser for one-time-code autofill', () => {
    expect(require('./otpListener.web').OTP_FIELD_PROPS).toEqual({ autoComplete: 'one-time-code' });
  });
});

describe('native: the app-bound SMS retriever module', () => {
  afterEach(() => jest.resetModules());

  // Order matters: the registry is cleared first so that the native file is evaluated again and
  // its import of expo resolves to this mock. doMock is not hoisted above the function as
  // jest.mock would be, so its factory can use the argument. Passing null plays a build without
  // the retriever.
  function withModule(module: unknown) {
    jest.resetModules();
    jest.doMock('expo', () => ({ requireOptionalNativeModule: () => module }));
    // jest.setup.ts maps this path to the fake; the real file is wanted here.
    return jest.requireActual('./otpListener.native');
  }

  test('hands over the text of each message while it runs, then stops the session', () => {
    // Replaced by the listener's own callback when addListener is called, which happens
    // synchronously during startOtpListener, so emit works straight after the start.
    let emit: Handler = () => undefined;
    const subscription = { remove: jest.fn() };
    const module = {
      startListening: jest.fn(async () => undefined),
      stopListening: jest.fn(),
      addListener: jest.fn((_event: string, listener: Handler) => {
        emit = listener;
        return subscription;
      }),
    };
    const native = withModule(module);
    const handler = jest.fn();
    const listener = native.startOtpListener(handler);
    expect(module.addListener).toHaveBeenCalledWith('onMessage', expect.any(Function));
    expect(module.startListening).toHaveBeenCalled();
    emit({ message: 'کد ورود: 48213' });
    // A message that is not a string is ignored, so the handler's count stays at 1.
    emit({ message: 42 });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith('کد ورود: 48213');
    listener.remove();
    // The second removal returns early because the listener is already inactive, which keeps both
    // counts below at 1.
    listener.remove();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
    expect(module.stopListening).toHaveBeenCalledTimes(1);
    // The mocked subscription does not really detach the callback, so this message still gets to
    // the listener, and its active flag is what holds it back.
    emit({ message: '11111' });
    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('without the module there is no listener and nothing fails', () => {
    const native = withModule(null);
    expect(native.isOtpListenerAvailable()).toBe(false);
    const listener = native.startOtpListener(jest.fn());
    expect(() => listener.remove()).not.toThrow();
  });

  test('a session that cannot start is swallowed', async () => {
    // Being async, the function turns its throw into a rejected promise, the form of failure that
    // the catch on startListening handles.
    const native = withModule({
      startListening: jest.fn(async () => {
        throw new Error('no Play services');
      }),
      stopListening: jest.fn(),
      addListener: jest.fn(() => ({ remove: jest.fn() })),
    });
    native.startOtpListener(jest.fn());
    // Gives the rejection a turn to surface while the test is still running; there is no
    // expectation because passing means that nothing escaped.
    await new Promise((resolve) => setImmediate(resolve));
  });
});

describe('the fake', () => {
  // Loaded once for the whole block, so both names share one set of handlers and one availability
  // flag; the reset after each test keeps listeners from leaking into the next.
  const { otpListenerFake, startOtpListener } = require('./otpListener.fake');
  afterEach(() => otpListenerFake.reset());

  test('delivers to running listeners only', () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = startOtpListener(first);
    startOtpListener(second);
    a.remove();
    otpListenerFake.deliver('48213');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('48213');
    // Two were started and one removed, so only the second is left.
    expect(otpListenerFake.activeCount()).toBe(1);
  });
});
