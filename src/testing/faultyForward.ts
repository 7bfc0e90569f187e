// Tests only: what goes wrong with a write's answer on its way back, put in front of the local server.
// The first request a fault matches meets it; every other one is handed on as it came.
import type { RecordedRequest, TestAnswer, TestHandler } from './startTestServer';

/**
 * "lost": the server does the work, the answer never arrives; "broken": the server does the work and a
 * 500 comes in place of its answer; "status-true": {"status":true} comes at once and the server is never
 * asked; "html": a proxy's page answered 200 in place of the server's.
 */
export type AnswerFault = 'lost' | 'broken' | 'status-true' | 'html';

export const ANSWER_FAULTS: AnswerFault[] = ['lost', 'broken', 'status-true', 'html'];

export type RequestMatch = (request: RecordedRequest) => boolean;

/** The requests of one method whose path starts with `path`. */
export const requestTo =
  (method: string, path: string): RequestMatch =>
  (request) =>
    request.method === method && request.path.startsWith(path);

/** Hands every request on to `forward`, but meets the first one `match` takes with `fault`. */
export function faultyForward(forward: TestHandler, match: RequestMatch, fault: AnswerFault): TestHandler {
  let spent = false;
  return async (request): Promise<TestAnswer> => {
    if (spent || !match(request)) return forward(request);
    spent = true;
    if (fault === 'status-true') return { body: { status: true } };
    if (fault === 'html') return { text: '<html><body>Gateway</body></html>', headers: { 'Content-Type': 'text/html' } };
    await forward(request);
    return fault === 'lost' ? { hangUp: true } : { status: 500, body: { status: false, message: 'خطای سرور', data: null } };
  };
}
