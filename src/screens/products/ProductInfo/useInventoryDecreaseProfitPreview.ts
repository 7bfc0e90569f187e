// The estimated profit of lowering a good's stock as a sale: the server prices the sale of `quantity`
// units at `unitPrice` each. Every change of the inputs sends one request; only the answer to the
// newest inputs counts.
import { useEffect, useRef, useState } from 'react';

import { failureSummary } from '../../../api/failureSummary';
import { InvoiceService, type ProfitEstimate } from '../../../api/InvoiceService';
import { debugLog } from '../../../utils/debugLog';

export type ProfitPreviewStatus = 'idle' | 'loading' | 'calculated' | 'unavailable';

export type ProfitPreviewState = {
  status: ProfitPreviewStatus;
  /** Negative for a loss. */
  totalProfit: number | null;
  canCalculate: boolean;
  /** The server's reason, "networkError", "unavailable", or null. */
  unavailableReason: string | null;
};

export const IDLE_PREVIEW: ProfitPreviewState = { status: 'idle', totalProfit: null, canCalculate: false, unavailableReason: null };

const LOADING_PREVIEW: ProfitPreviewState = { ...IDLE_PREVIEW, status: 'loading' };

export type InventoryDecreaseProfitPreviewInput = {
  /** True for a lowering. */
  enabled: boolean;
  visible: boolean;
  storeId: number | null | undefined;
  storeProductId: number | null | undefined;
  /** 0 when the typed text is no number. */
  quantity: number;
  unitPrice: number;
};

const aboveZero = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value > 0;

/** The state an answer gives. */
export function previewOfAnswer(answer: Partial<ProfitEstimate> | null | undefined): ProfitPreviewState {
  const total = answer?.totalProfit;
  const totalProfit = total === null || total === undefined || total === '' ? null : Number(total);
  if (answer?.canCalculate === true && totalProfit !== null && Number.isFinite(totalProfit)) {
    return { status: 'calculated', totalProfit, canCalculate: true, unavailableReason: null };
  }
  return { status: 'unavailable', totalProfit: null, canCalculate: false, unavailableReason: answer?.unavailableReason || 'unavailable' };
}

export function useInventoryDecreaseProfitPreview({
  enabled,
  visible,
  storeId,
  storeProductId,
  quantity,
  unitPrice,
}: InventoryDecreaseProfitPreviewInput): ProfitPreviewState {
  // The answer with the inputs it was asked for; until the newest inputs have theirs, they are loading.
  const [answered, setAnswered] = useState<{ inputs: string; state: ProfitPreviewState } | null>(null);
  const counter = useRef(0);
  const active =
    enabled && visible && aboveZero(storeId) && aboveZero(storeProductId) && aboveZero(quantity) && aboveZero(unitPrice);
  const inputs = JSON.stringify([storeId, storeProductId, quantity, unitPrice]);

  useEffect(() => {
    counter.current += 1;
    const token = counter.current;
    if (!active) return undefined;
    InvoiceService.CalcItemsProfit({
      storeId: storeId as number,
      discountPercent: 0,
      discountAmount: 0,
      items: [{ storeProductId: storeProductId as number, quantity, unitPrice, discountPercent: 0, discountAmount: 0 }],
    }).then(
      (answer) => {
        if (token === counter.current) setAnswered({ inputs, state: previewOfAnswer(answer) });
      },
      (failure: unknown) => {
        debugLog('useInventoryDecreaseProfitPreview', failureSummary(failure));
        if (token === counter.current) {
          setAnswered({ inputs, state: { status: 'unavailable', totalProfit: null, canCalculate: false, unavailableReason: 'networkError' } });
        }
      },
    );
    return () => {
      // A newer change, closing the sheet or unmounting drops the answer still on its way.
      counter.current += 1;
    };
  }, [active, inputs, storeId, storeProductId, quantity, unitPrice]);

  if (!active) return IDLE_PREVIEW;
  if (!answered || answered.inputs !== inputs) return LOADING_PREVIEW;
  return answered.state;
}
