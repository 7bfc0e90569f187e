/*
 * Holds the web biometrics to their two fixed refusals, which resolve as answers and never reject.
 */
import { isSensorAvailable, simplePrompt } from './biometrics.web';

test('the browser has no sensor, and a prompt never succeeds', async () => {
  await expect(isSensorAvailable()).resolves.toEqual({ available: false });
  await expect(simplePrompt('ورود با اثرانگشت')).resolves.toEqual({ success: false });
});
