// Usage events and error reports. Every event goes to both services; error reports and the user
// profile id go to the first only.
import { debugLog } from './debugLog';
import {
  type AnalyticsActivation,
  type EventProperties,
  primaryAnalytics,
  secondaryAnalytics,
} from './analyticsServices';

export {
  analyticsRecorder,
  primaryAnalytics,
  secondaryAnalytics,
  type AnalyticsService,
  type AnalyticsActivation,
  type EventProperties,
  type EventPropertyValue,
  type RecordedEvent,
  type RecordedError,
} from './analyticsServices';

export const ANALYTICS_SESSION_TIMEOUT_SECONDS = 120;

/** The build-time key setting; the build carries no key of its own. */
export function getAnalyticsApiKey(): string {
  // Written out in full so that the bundler inlines the setting at build time.
  return process.env.EXPO_PUBLIC_ANALYTICS_KEY ?? '';
}

export function getAnalyticsActivation(): AnalyticsActivation {
  return {
    apiKey: getAnalyticsApiKey(),
    sessionTimeoutSeconds: ANALYTICS_SESSION_TIMEOUT_SECONDS,
    firstActivationIsUpdate: true,
    collectInstalledApps: true,
  };
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Turns a synchronous throw into a rejection, so that both kinds of failure take the same road.
function attempt(call: () => void | Promise<void>): Promise<void> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

let activated = false;

/** Activates the first service; the entry calls it once, before the first screen can send an event. */
export function initialTracker(): void {
  if (activated) return;
  activated = true;
  try {
    primaryAnalytics.activate?.(getAnalyticsActivation());
  } catch (error) {
    debugLog('analytics:primary', { message: failureText(error) });
  }
}

/** The second service's rules: each blank becomes "_", nothing else changes. */
export function toSecondaryEventName(name: string): string {
  return name.replace(/ /g, '_');
}

/**
 * Hands the event to both services. Fails only when the first service refuses it; the second
 * service's failures are swallowed. Callers need not wait for it.
 */
export function sendEvent(name?: string, props?: EventProperties): Promise<void> {
  const eventName = name ?? '';
  const first = attempt(() => primaryAnalytics.logEvent(eventName, props));
  const second = attempt(() => secondaryAnalytics.logEvent(toSecondaryEventName(eventName), props)).catch(
    (error: unknown) => debugLog('analytics:secondary', { message: failureText(error) }),
  );
  const delivery = second.then(() => first);
  // Most callers fire and forget: a refusal must not surface as an unhandled rejection. Callers that
  // wait still see it.
  delivery.catch((error: unknown) => debugLog('analytics:primary', { message: failureText(error) }));
  return delivery;
}

/** Hands an error report to the first service; never throws. */
export function sendError(name?: string, message?: string, reason?: string): void {
  attempt(() => primaryAnalytics.logError(name ?? '', message ?? '', reason ?? '')).catch((error: unknown) =>
    debugLog('analytics:primary', { message: failureText(error) }),
  );
}

/** The sign-in sets the device's unique id as the first service's user profile id. */
export function setAnalyticsUserId(id: string): void {
  try {
    primaryAnalytics.setUserId(id);
  } catch (error) {
    debugLog('analytics:primary', { message: failureText(error) });
  }
}
