// The estimated profit of lowering a good's stock as a sale: the server prices the sale of `quantity`
// units at `unitPrice` each. Every change of the inputs reads once under a key of its own, so only the
// answer to the newest inputs shows.
import { InvoiceService, type ProfitEstimate } from '../../../api/InvoiceService';
import { useSwrHook } from '../../../data/useSwrHook';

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

const NETWORK_ERROR_PREVIEW: ProfitPreviewState = {
  status: 'unavailable',
  totalProfit: null,
  canCalculate: false,
  unavailableReason: 'networkError',
};

/** The estimate of the sale the key names. */
function readEstimate(key: readonly string[]) {
  const [, storeId, storeProductId, quantity, unitPrice] = key.map(Number);
  return InvoiceService.CalcItemsProfit({
    storeId,
    discountPercent: 0,
    discountAmount: 0,
    items: [{ storeProductId, quantity, unitPrice, discountPercent: 0, discountAmount: 0 }],
  });
}

export function useInventoryDecreaseProfitPreview({
  enabled,
  visible,
  storeId,
  storeProductId,
  quantity,
  unitPrice,
}: InventoryDecreaseProfitPreviewInput): ProfitPreviewState {
  const active =
    enabled && visible && aboveZero(storeId) && aboveZero(storeProductId) && aboveZero(quantity) && aboveZero(unitPrice);
  // One read per set of inputs; an answer for inputs no longer shown is not shown.
  const key = active ? ['inventory-sale-profit', String(storeId), String(storeProductId), String(quantity), String(unitPrice)] : null;
  const { data, error } = useSwrHook<Partial<ProfitEstimate>>(key, { fetcher: readEstimate });

  if (!active) return IDLE_PREVIEW;
  if (error) return NETWORK_ERROR_PREVIEW;
  if (data === undefined) return LOADING_PREVIEW;
  return previewOfAnswer(data);
}
