// The profit the server estimates for the lines of the invoice being written: asked afresh whenever the
// lines or the whole-invoice discount change, with only the answer to the latest question counted.
import { useEffect, useMemo, useRef, useState } from 'react';

import type { Id } from '../../../api/apiTypes';
import { InvoiceService, type ProfitEstimate, type ProfitQuery } from '../../../api/InvoiceService';
import { discountPair } from '../../../records/invoice';
import type { InvoiceLine } from '../../../records/invoiceLine';
import { cleanNumber } from '../../../records/invoiceTotals';

export type ProfitPreviewStatus = 'loading' | 'unavailable' | 'calculated';

export type ProfitPreview = {
  status: ProfitPreviewStatus;
  /** Negative for a loss; set only when calculated. */
  totalProfit: number | null;
  /** True only when calculated. */
  canCalculate: boolean;
  /** Set only when unavailable. */
  unavailableReason: string | null;
};

/** While the server is asked. */
export const INITIAL_PROFIT_PREVIEW: ProfitPreview = { status: 'loading', totalProfit: null, canCalculate: false, unavailableReason: null };

export type ProfitPreviewInput = {
  storeId: Id | null | undefined;
  isEdit: boolean | undefined;
  invoiceId: unknown;
  /** The lines; a missing list counts as none. */
  selectedItems: readonly InvoiceLine[] | null | undefined;
  discountAll: unknown;
  discountType: unknown;
  /** The server call; the invoice service's by default. */
  calcItemsProfit?: (query: ProfitQuery) => Promise<ProfitEstimate>;
};

const unavailable = (unavailableReason: string): ProfitPreview => ({
  status: 'unavailable',
  totalProfit: null,
  canCalculate: false,
  unavailableReason,
});

function isPositiveWhole(value: unknown): boolean {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0;
}

function quantityOf(value: unknown): number {
  if (value === null || value === undefined || String(value).trim() === '') return 1;
  return cleanNumber(value);
}

/** The question for the server, or the reason there is none. */
export function profitQuery({ storeId, isEdit, invoiceId, selectedItems, discountAll, discountType }: ProfitPreviewInput): ProfitQuery | string {
  if (isEdit && !isPositiveWhole(invoiceId)) return 'invalidInvoiceId';
  if (!Array.isArray(selectedItems) || selectedItems.length === 0) return 'noItems';
  const query: ProfitQuery = {
    storeId: storeId as Id,
    ...discountPair(cleanNumber(discountAll), discountType),
    items: selectedItems.map((line) => ({
      quantity: quantityOf(line.quantity),
      storeProductId: Number(line.id ?? line.storeProductId) as Id,
      unitPrice: cleanNumber(line.price),
      ...discountPair(cleanNumber(line.discount), line.discountType),
    })),
  };
  if (isEdit) query.invoiceId = Number(invoiceId);
  return query;
}

function readEstimate(answer: ProfitEstimate | null | undefined): ProfitPreview {
  const profit = answer?.totalProfit;
  const figure = profit === null || profit === undefined || profit === '' ? NaN : Number(profit);
  // No figure and no reason is read as a missing cost basis.
  if (answer?.canCalculate !== true || !Number.isFinite(figure)) {
    const reason = answer?.unavailableReason;
    return unavailable(typeof reason === 'string' && reason !== '' ? reason : 'missingCostBasis');
  }
  return { status: 'calculated', totalProfit: figure, canCalculate: true, unavailableReason: null };
}

/**
 * The estimate of the lines: "loading", "unavailable" with a reason, or "calculated" with the profit.
 * The same question in a new list of lines is not asked again.
 */
export function useInvoiceProfitPreview(input: ProfitPreviewInput): ProfitPreview {
  const query = profitQuery(input);
  // Asked again only when the question itself changes, not at every new array of the same lines.
  const text = JSON.stringify(query);
  const calc = input.calcItemsProfit ?? InvoiceService.CalcItemsProfit;
  const calcRef = useRef(calc);
  // Declared before the request's effect, so the request uses the call of this render.
  useEffect(() => {
    calcRef.current = calc;
  });
  const [answered, setAnswered] = useState<{ text: string; preview: ProfitPreview } | null>(null);
  const latest = useRef(0);

  // One request per new question, sent at once. An answer counts only while its question is the latest
  // one and the editor is still open.
  useEffect(() => {
    const asked = JSON.parse(text) as ProfitQuery | string;
    const ticket = ++latest.current;
    if (typeof asked === 'string') return undefined;
    let current = true;
    const apply = (preview: ProfitPreview) => {
      if (current && ticket === latest.current) setAnswered({ text, preview });
    };
    calcRef.current(asked).then(readEstimate, () => unavailable('networkError')).then(apply);
    return () => {
      current = false;
    };
  }, [text]);

  return useMemo<ProfitPreview>(() => {
    if (typeof query === 'string') return unavailable(query);
    if (answered && answered.text === text) return answered.preview;
    return INITIAL_PROFIT_PREVIEW;
    // `query` is fully described by `text`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, answered]);
}

type ProfitRoute = { params?: { InvoiceId?: unknown; item?: { invoiceId?: unknown; id?: unknown } | null } | null } | null | undefined;

/** The id the estimate names: the route's `InvoiceId`, else its item's `invoiceId`, else its item's `id`. */
export function resolveAddInvoiceProfitPreviewInvoiceId(route: ProfitRoute): unknown {
  const params = route?.params;
  return params?.InvoiceId ?? params?.item?.invoiceId ?? params?.item?.id;
}
