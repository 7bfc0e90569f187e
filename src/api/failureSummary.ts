import type { FailureSummary } from '../utils/debugLog';
import { isWrongShapeFailure } from './apiFailures';

/**
 * What the debug console may say about a failed call: method, address, status and message only,
 * never the request's headers (they carry the token and the basic credentials).
 */
export function failureSummary(error: unknown): FailureSummary {
  if (isWrongShapeFailure(error)) {
    return { method: error.method, url: error.url, status: error.status, message: error.message };
  }
  if (typeof error !== 'object' || error === null) return { message: String(error) };
  const failure = error as {
    message?: unknown;
    config?: { method?: unknown; url?: unknown };
    response?: { status?: unknown };
  };
  return {
    method: typeof failure.config?.method === 'string' ? failure.config.method : undefined,
    url: typeof failure.config?.url === 'string' ? failure.config.url : undefined,
    status: typeof failure.response?.status === 'number' ? failure.response.status : undefined,
    message: typeof failure.message === 'string' ? failure.message : undefined,
  };
}
