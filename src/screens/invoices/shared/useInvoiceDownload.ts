// The download of a sales invoice's document, with its busy flag for the spinner.
import { useState } from 'react';

import { checkPermissions, downloadFile } from '../../../services/downloads';
import type { Palette } from '../../../components/theme';

/** `download` asks for the storage permissions first and, once they are settled, opens the document for download. */
export function useInvoiceDownload(link: string, theme: Palette) {
  const [downloading, setDownloading] = useState(false);
  const download = async () => {
    if (!(await checkPermissions())) return;
    setDownloading(true);
    try {
      await downloadFile(link, theme, true);
    } finally {
      setDownloading(false);
    }
  };
  return { downloading, download };
}
