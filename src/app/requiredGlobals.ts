// Globals the app's code uses without importing them: the HTTP client encodes its basic credentials
// with btoa, the search screen builds its queries with URL and URLSearchParams. Every target (Hermes,
// the browsers, Node for the tests) has them; an engine without one fails at once with its name rather
// than later in a request.
export const REQUIRED_GLOBALS = ['atob', 'btoa', 'URL', 'URLSearchParams'] as const;

/** Throws, naming them, when the engine lacks any of the required globals. */
export function assertRequiredGlobals(target: object = globalThis): void {
  const globals = target as Record<string, unknown>;
  const missing = REQUIRED_GLOBALS.filter((name) => typeof globals[name] !== 'function');
  if (missing.length > 0) {
    throw new Error(`This JavaScript engine lacks ${missing.join(', ')}, which the app needs to run.`);
  }
}
