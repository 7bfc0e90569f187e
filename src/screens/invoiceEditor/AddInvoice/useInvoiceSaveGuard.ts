// The save guard of one sales invoice editor (see `createInvoiceSaveGuard`).
import { useState } from 'react';

import { createInvoiceSaveGuard, type InvoiceSaveGuard } from '../../../services/invoiceSave';

/** The guard of one editor screen; it redraws the screen when the save becomes uncertain. */
export function useInvoiceSaveGuard(): InvoiceSaveGuard {
  const [, setUncertain] = useState(false);
  const [guard] = useState(() => createInvoiceSaveGuard(() => setUncertain(true)));
  return guard;
}
