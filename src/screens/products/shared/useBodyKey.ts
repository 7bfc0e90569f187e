// One Idempotency-Key per intent, an intent being one body (see `newBodyKey`), for one sheet or screen.
import { useState } from 'react';

import { newBodyKey, type BodyKey } from '../../../api/idempotency';

export function useBodyKey(): BodyKey {
  const [handle] = useState(newBodyKey);
  return handle;
}
