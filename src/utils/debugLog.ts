// The one way the app writes to the debug console. A failure is described by its method, its address
// without the query, its status and its message: never headers, tokens, credentials or a whole error
// object (an HTTP error carries the Authorization header).

export type FailureSummary = {
  method?: string;
  url?: string;
  status?: number | string;
  message?: string;
};

/** Drops the query and fragment, so keys and codes passed in the address never reach the console. */
export function stripQuery(url: string | undefined): string {
  if (!url) return '';
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

export function describeFailure(failure: FailureSummary): string {
  const parts = [
    failure.method ? failure.method.toUpperCase() : '',
    stripQuery(failure.url),
    failure.status !== undefined && failure.status !== '' ? String(failure.status) : '',
    failure.message ?? '',
  ];
  return parts.filter((part) => part !== '').join(' ');
}

/** `info` for what went wrong or what a developer looks for; `debug` for the chatty lines (analytics). */
export type DebugLevel = 'info' | 'debug';

/** Writes a line in development builds only; swallowed failures go here and nowhere else. */
export function debugLog(context: string, detail?: FailureSummary | string, level: DebugLevel = 'info'): void {
  if (typeof __DEV__ !== 'undefined' && !__DEV__) return;
  const text = detail === undefined ? '' : typeof detail === 'string' ? detail : describeFailure(detail);
  const line = `[mivo] ${context}${text ? `: ${text}` : ''}`;
  // A browser's console shows the debug level only with its verbose lines.
  // eslint-disable-next-line no-console -- this module is the app's one way to the console
  if (level === 'debug') console.debug(line);
  else console.info(line);
}
