/*
 * Checks that the summary of a failed call keeps its method, address, status and message but not
 * the token in its headers. The transport error is built by hand, so no request is sent.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import { failureSummary } from './failureSummary';

test('a transport failure is told by method, address, status and message, never by its headers', () => {
  const headers = new AxiosHeaders({ Authorization: 'Bearer secret-token' });
  const config = { method: 'post', url: 'http://api.example/auth/verifyOtp/?x=1', headers };
  const error = new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config, null, {
    status: 401,
    statusText: 'Unauthorized',
    headers: {},
    config,
    data: { status: false },
  });
  const summary = failureSummary(error);
  expect(summary).toEqual({
    method: 'post',
    url: 'http://api.example/auth/verifyOtp/?x=1',
    status: 401,
    message: 'Request failed with status code 401',
  });
  // Searches the whole serialized summary, so the token would be found at any depth.
  expect(JSON.stringify(summary)).not.toContain('secret-token');
});

test.each([
  ['a failure value of the client', 'Res : 422', { message: 'Res : 422' }],
  ['a plain error', new Error('offline'), { message: 'offline' }],
  ['a refusal without value', undefined, { message: 'undefined' }],
])('%s', (_label, failure, summary) => {
  // Only the message is compared: for an Error the summary also has method, url and status keys,
  // all undefined.
  expect(failureSummary(failure)).toEqual(expect.objectContaining(summary));
});
