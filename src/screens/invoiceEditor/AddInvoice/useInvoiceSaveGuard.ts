// The save guard of one sales invoice editor (see `createInvoiceSaveGuard`).
import { useState } from 'react';

import { createInvoiceSaveGuard, type InvoiceSaveGuard } from '../../../services/invoiceSave';

/** The guard of one editor screen, the same across its renders. */
export function useInvoiceSaveGuard(): InvoiceSaveGuard {
  const [guard] = useState(createInvoiceSaveGuard);
  return guard;
}
