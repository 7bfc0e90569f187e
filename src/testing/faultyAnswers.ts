// Tests only: answers that go wrong on their way back from the local server, as a proxy in front of it
// would spoil them. The first `times` requests of a method and path get the fault; every other request
// is handed on as it came.
import type { RecordedRequest, TestAnswer, TestHandler } from './startTestServer';

/**
 * "drop": the work is done, then the connection ends unanswered; "fail": the work is done, then a
 * 500 comes back; "statusTrue": `{"status":true}` comes back and nothing was sent on.
 */
export type Fault = 'drop' | 'fail' | 'statusTrue';

export const FAULTS: readonly Fault[] = ['drop', 'fail', 'statusTrue'];

export function spoilAnswers(
  forward: TestHandler,
  spoiled: { method: string; path: string | RegExp; fault: Fault; times?: number },
): TestHandler {
  let left = spoiled.times ?? 1;
  const matches = (request: RecordedRequest) =>
    request.method === spoiled.method &&
    (typeof spoiled.path === 'string' ? request.path.toLowerCase() === spoiled.path.toLowerCase() : spoiled.path.test(request.path));
  return async (request): Promise<TestAnswer> => {
    if (left <= 0 || !matches(request)) return forward(request);
    left -= 1;
    if (spoiled.fault === 'statusTrue') return { body: { status: true } };
    await forward(request);
    return spoiled.fault === 'drop' ? { hangUp: true } : { status: 500, body: { status: false, message: null, data: null } };
  };
}
