// The two analytics services behind one small interface. No vendor SDK can run in this build, so both
// services hand what they receive to an in-memory recorder (which tests read) and, in development, to
// the debug console at the debug level. A real SDK replaces a service object without touching the callers.
import { debugLog } from './debugLog';

export type EventPropertyValue = string | number | boolean | null | undefined;
export type EventProperties = Record<string, EventPropertyValue>;

export type AnalyticsActivation = {
  /** The key the first service issued for the app (a UUID text); empty when the build has none. */
  apiKey: string;
  /** Time in the background after which a return counts as a new visit. */
  sessionTimeoutSeconds: number;
  /** The first activation counts as an update of an existing installation. */
  firstActivationIsUpdate: boolean;
  collectInstalledApps: boolean;
};

export interface AnalyticsService {
  name: string;
  activate?(settings: AnalyticsActivation): void;
  logEvent(name: string, props?: EventProperties): void | Promise<void>;
  logError(name: string, message: string, reason: string): void | Promise<void>;
  setUserId(id: string): void;
}

export type RecordedEvent = { service: string; name: string; props?: EventProperties };
export type RecordedError = { service: string; name: string; message: string; reason: string };

type Recorder = {
  events: RecordedEvent[];
  errors: RecordedError[];
  /** Settings of the last activation of each service, by service name. */
  activations: Record<string, AnalyticsActivation>;
  /** User profile id of each service, by service name. */
  userIds: Record<string, string>;
  clear(): void;
};

export const analyticsRecorder: Recorder = {
  events: [],
  errors: [],
  activations: {},
  userIds: {},
  clear() {
    this.events.length = 0;
    this.errors.length = 0;
    this.activations = {};
    this.userIds = {};
  },
};

const UUID_TEXT = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export function isAnalyticsKey(key: string): boolean {
  return UUID_TEXT.test(key);
}

/**
 * The echo of what the services receive, on the debug console of a development build. The setting
 * EXPO_PUBLIC_ANALYTICS_ECHO=off keeps it out, as the tests' set-up does; read at each line, so a
 * module loaded anew still sees it.
 */
function echo(service: string, text: string): void {
  // Written out in full so that the bundler inlines the setting at build time.
  if (process.env.EXPO_PUBLIC_ANALYTICS_ECHO === 'off') return;
  debugLog(`analytics:${service}`, text, 'debug');
}

function recordingService(name: string): AnalyticsService {
  return {
    name,
    activate(settings) {
      analyticsRecorder.activations[name] = { ...settings };
      // The key itself never goes to the console.
      echo(name, isAnalyticsKey(settings.apiKey) ? 'activated' : 'activated without a valid API key');
    },
    logEvent(eventName, props) {
      analyticsRecorder.events.push(
        props === undefined ? { service: name, name: eventName } : { service: name, name: eventName, props: { ...props } },
      );
      echo(name, `event ${eventName}`);
    },
    logError(errorName, message, reason) {
      analyticsRecorder.errors.push({ service: name, name: errorName, message, reason });
      // Only the start of the report: it may be a long JSON text.
      echo(name, `error ${errorName.slice(0, 120)}`);
    },
    setUserId(id) {
      analyticsRecorder.userIds[name] = id;
      echo(name, 'user profile id set');
    },
  };
}

/** Receives every event and every error report; activated at start with the app's key. */
export const primaryAnalytics: AnalyticsService = recordingService('primary');

/** Receives every event, under a name without blanks. */
export const secondaryAnalytics: AnalyticsService = recordingService('secondary');
