/*
 * Checks how events, error reports, the user id and the activation travel from the callers'
 * functions to the two services. Most tests read the shared in-memory recorder, which the services
 * fill and which is cleared after each test. Failures are simulated by replacing a service's
 * method, so a replaced method records nothing. Activation happens once per module instance, so
 * its tests load a fresh copy, and tests that change an environment setting put it back.
 */
import {
  analyticsRecorder,
  primaryAnalytics,
  secondaryAnalytics,
  sendError,
  sendEvent,
  setAnalyticsUserId,
} from './analytics';

beforeEach(() => {
  // The services echo to the debug console in development; keep the test output readable.
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  analyticsRecorder.clear();
});

describe('sendEvent', () => {
  test.each([
    ['Last page', 'Last_page', { lastPage: 'Home', storeId: 12 }],
    ['two  blanks', 'two__blanks', { storeId: 3 }],
    [' edges ', '_edges_', { ok: true }],
    ['AppUsageDuration', 'AppUsageDuration', { duration: 65 }],
    // Only the space character is a blank here.
    ['tab\tand-dash', 'tab\tand-dash', undefined],
  ])('%j reaches the first service unchanged and the second as %j', async (name, adapted, props) => {
    await sendEvent(name, props);
    // The first service is called before the second within the same `sendEvent`, so the order is
    // fixed. Each space becomes its own underscore: "two  blanks" gets two, and " edges " gets one
    // at either end, while the tab and the dash stay.
    expect(analyticsRecorder.events).toEqual([
      props === undefined ? { service: 'primary', name } : { service: 'primary', name, props },
      props === undefined ? { service: 'secondary', name: adapted } : { service: 'secondary', name: adapted, props },
    ]);
  });

  test('an event without a record carries no properties; without a name its name is empty', async () => {
    await sendEvent('login_screen_view');
    await sendEvent();
    // `toEqual` treats a missing key and an undefined one alike, so only `in` can tell that
    // `props` was left out.
    expect(analyticsRecorder.events.every((event) => !('props' in event))).toBe(true);
    // The first call recorded two events, one per service; `slice(2)` leaves the two of the call
    // without a name.
    expect(analyticsRecorder.events.slice(2).map((event) => event.name)).toEqual(['', '']);
  });

  test('the recorded record is a copy: a caller changing its object later changes nothing sent', async () => {
    const props = { storeId: 1 };
    await sendEvent('User_logout', props);
    props.storeId = 2;
    // Each service spreads the properties into an object of its own while `sendEvent` runs, so the
    // later change to 2 reaches neither.
    expect(analyticsRecorder.events.map((event) => event.props)).toEqual([{ storeId: 1 }, { storeId: 1 }]);
  });

  test.each([
    ['throws', () => {
      throw new Error('second down');
    }],
    ['rejects', () => Promise.reject(new Error('second down'))],
  ])('a second service that %s never reaches the caller', async (_kind, failure) => {
    jest.spyOn(secondaryAnalytics, 'logEvent').mockImplementation(failure);
    // The failure is caught and logged on the second service's own promise, so the returned
    // promise follows the first service alone.
    await expect(sendEvent('Last page', { storeId: 1 })).resolves.toBeUndefined();
    expect(analyticsRecorder.events).toEqual([{ service: 'primary', name: 'Last page', props: { storeId: 1 } }]);
  });

  test.each([
    ['throws', () => {
      throw new Error('refused');
    }],
    ['rejects', () => Promise.reject(new Error('refused'))],
  ])('a first service that %s makes the call fail, and the second still gets the event', async (_kind, failure) => {
    // A throw is turned into a rejection before it can leave `sendEvent`, so the second service is
    // still called. The caller sees the refusal once the second has settled.
    jest.spyOn(primaryAnalytics, 'logEvent').mockImplementation(failure);
    await expect(sendEvent('to_many_request')).rejects.toThrow('refused');
    expect(analyticsRecorder.events).toEqual([{ service: 'secondary', name: 'to_many_request' }]);
  });

  test('a refusal of an event nobody waits for does not surface as an unhandled rejection', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      jest.spyOn(primaryAnalytics, 'logEvent').mockImplementation(() => Promise.reject(new Error('refused')));
      void sendEvent('fire and forget');
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the test must let the event loop turn before it looks.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // In `finally`, so that a failed expectation does not leave the listener on the process.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('sendError', () => {
  test('goes to the first service only; missing fields are empty texts', () => {
    sendError('app_render_failure');
    sendError('{"error":"x"}', 'm', 'r');
    expect(analyticsRecorder.errors).toEqual([
      { service: 'primary', name: 'app_render_failure', message: '', reason: '' },
      { service: 'primary', name: '{"error":"x"}', message: 'm', reason: 'r' },
    ]);
    expect(analyticsRecorder.events).toEqual([]);
  });

  test.each([
    ['throws', () => {
      throw new Error('down');
    }],
    ['rejects', () => Promise.reject(new Error('down'))],
  ])('never throws when the service %s', async (_kind, failure) => {
    jest.spyOn(primaryAnalytics, 'logError').mockImplementation(failure);
    expect(() => sendError('a', 'b', 'c')).not.toThrow();
    // `sendError` returns nothing to wait for. This turn of the event loop lets the rejected
    // report reach its `catch` while the test's spies are still in place.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});

test('the user profile id is set on the first service only', () => {
  setAnalyticsUserId('device-123');
  // A call to the second service would add a `secondary` key and break the equality.
  expect(analyticsRecorder.userIds).toEqual({ primary: 'device-123' });
});

describe('initialTracker', () => {
  const saved = process.env.EXPO_PUBLIC_ANALYTICS_KEY;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_ANALYTICS_KEY;
    else process.env.EXPO_PUBLIC_ANALYTICS_KEY = saved;
  });

  // A module of its own, so that the once-only activation starts anew.
  function freshModule(): typeof import('./analytics') {
    // The `!` tells the compiler that the variable is set before use: `isolateModules` runs its
    // callback at once. The copy has its own `activated` flag and its own recorder, so the tests
    // must read `analytics.analyticsRecorder`, not the imported one.
    let loaded!: typeof import('./analytics');
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('./analytics');
    });
    return loaded;
  }

  test('activates the first service once, with the key setting and the fixed settings', () => {
    // Must come before `initialTracker`, which reads the setting while it builds the activation.
    process.env.EXPO_PUBLIC_ANALYTICS_KEY = '0f8fad5b-d9cb-469f-a165-70867728950e';
    const analytics = freshModule();
    analytics.initialTracker();
    // Returns at the `activated` flag without calling the service.
    analytics.initialTracker();
    expect(analytics.analyticsRecorder.activations).toEqual({
      primary: {
        apiKey: '0f8fad5b-d9cb-469f-a165-70867728950e',
        sessionTimeoutSeconds: 120,
        firstActivationIsUpdate: true,
        collectInstalledApps: true,
      },
    });
  });

  test('a build without the key setting activates with an empty key rather than a built-in one', () => {
    delete process.env.EXPO_PUBLIC_ANALYTICS_KEY;
    const analytics = freshModule();
    analytics.initialTracker();
    expect(analytics.analyticsRecorder.activations.primary.apiKey).toBe('');
  });
});

describe('the echo on the debug console', () => {
  const saved = process.env.EXPO_PUBLIC_ANALYTICS_ECHO;
  afterEach(() => {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_ANALYTICS_ECHO;
    else process.env.EXPO_PUBLIC_ANALYTICS_ECHO = saved;
  });

  test.each([
    ['unset', undefined, ['[mivo] analytics:primary: event Last page', '[mivo] analytics:secondary: event Last_page']],
    ['"off"', 'off', []],
  ])('with EXPO_PUBLIC_ANALYTICS_ECHO %s an event writes its lines at the debug level only, or none', async (_label, setting, lines) => {
    // The echo reads the setting at each line, so changing it here works without a fresh module.
    if (setting === undefined) delete process.env.EXPO_PUBLIC_ANALYTICS_ECHO;
    else process.env.EXPO_PUBLIC_ANALYTICS_ECHO = setting;
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    await sendEvent('Last page', { storeId: 1 });
    // Only the first argument of each console call is compared. The lines carry the event's name,
    // adapted for the second service, and not its properties.
    expect(debug.mock.calls.map(([line]) => line)).toEqual(lines);
    expect(console.info).not.toHaveBeenCalled();
    // Silenced or not, both services got the event.
    expect(analyticsRecorder.events).toHaveLength(2);
  });

  test('the activation line tells whether a key was given, never the key', () => {
    delete process.env.EXPO_PUBLIC_ANALYTICS_ECHO;
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const key = '0f8fad5b-d9cb-469f-a165-70867728950e';
    // Called on the service itself, so neither the key setting nor the once-only flag plays a
    // part. The key has the form of a UUID; any other text would give the line "activated without
    // a valid API key".
    primaryAnalytics.activate?.({ apiKey: key, sessionTimeoutSeconds: 120, firstActivationIsUpdate: true, collectInstalledApps: true });
    // Comparing whole calls, not just their first argument, also rules out the key being passed as
    // an extra argument.
    expect(debug.mock.calls).toEqual([['[mivo] analytics:primary: activated']]);
  });
});
