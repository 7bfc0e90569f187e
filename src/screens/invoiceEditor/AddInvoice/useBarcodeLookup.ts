// The lookup of a scanned code among the business's goods and services, as the sales invoice editor
// runs it for the scanner: the found sheet opens at once with its loading view, then shows the product
// or, after any failure, the offer to create one with the code.
import { useCallback, useRef, useState } from 'react';

import { ProductService } from '../../../api/ProductService';
import { useCurrentStoreInfo } from '../../../state/hooks';
import type { BarcodeInfo } from '../../products/shared/BarcodeFoundedBottomSheet';

export type BarcodeLookup = {
  /** The scanner's `setBarcode`: looks the accepted code up. */
  setBarcode: (code: string) => void;
  barcodeInfo: BarcodeInfo | null;
  isBarcodeExist: boolean;
  setIsBarcodeExist: (found: boolean) => void;
  barcodeLoading: boolean;
  foundedBarcodeVisible: boolean;
  setFoundedBarcodeVisible: (visible: boolean) => void;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function useBarcodeLookup(): BarcodeLookup {
  // The business's id; `selectedStore` is only its place in the user's list.
  const storeId = useCurrentStoreInfo().currentStore?.id ?? 0;
  const [foundedBarcodeVisible, setFoundedBarcodeVisible] = useState(false);
  const [barcodeInfo, setBarcodeInfo] = useState<BarcodeInfo | null>(null);
  const [isBarcodeExist, setIsBarcodeExist] = useState(true);
  const [barcodeLoading, setBarcodeLoading] = useState(false);
  // Only the latest lookup may write: an answer that comes after a rescan is dropped.
  const latest = useRef(0);

  const setBarcode = useCallback(
    (code: string) => {
      const lookup = ++latest.current;
      const current = () => lookup === latest.current;
      // After the scanner's own step has finished.
      setTimeout(() => {
        if (!current()) return;
        setBarcodeLoading(true);
        setFoundedBarcodeVisible(true);
        ProductService.GetProductByBarcode({ storeId, barcode: code })
          .then((answer) => {
            if (!current()) return;
            // An answer without a product record says nothing was found.
            if (!isRecord(answer)) throw new Error('no product in the answer');
            setBarcodeInfo({ ...answer, barcode: code });
          })
          .catch(() => {
            if (!current()) return;
            setBarcodeInfo({ barcode: code });
            setIsBarcodeExist(false);
          })
          .finally(() => {
            if (current()) setBarcodeLoading(false);
          });
      }, 0);
    },
    [storeId],
  );

  return {
    setBarcode,
    barcodeInfo,
    isBarcodeExist,
    setIsBarcodeExist,
    barcodeLoading,
    foundedBarcodeVisible,
    setFoundedBarcodeVisible,
  };
}
