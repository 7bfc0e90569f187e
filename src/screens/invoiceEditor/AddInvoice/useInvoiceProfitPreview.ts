// The profit the server estimates for the lines of the invoice being written: asked afresh whenever the
// lines or the whole-invoice discount change, with only the answer to the latest question counted.
import { useEffect, useMemo, useRef, useState } from 'react';

import type { Id } from '../../../api/apiTypes';
import { InvoiceService, type ProfitEstimate, type ProfitQuery } from '../../../api/InvoiceService';
import { toFiniteInvoiceNumber, type InvoiceLine } from '../../../records/invoiceLine';
import { cleanNumber } from '../../../records/invoiceTotals';

export type ProfitPreview =
  | { status: 'loading'; canCalculate: boolean; totalProfit?: undefined; unavailableReason?: undefined }
  | { status: 'unavailable'; canCalculate: false; totalProfit?: undefined; unavailableReason: string }
  | { status: 'calculated'; canCalculate: true; totalProfit: number; unavailableReason?: undefined };

export type ProfitPreviewInput = {
  storeId: Id | null | undefined;
  isEdit: boolean | undefined;
  invoiceId: unknown;
  selectedItems: readonly InvoiceLine[];
  discountAll: unknown;
  discountType: unknown;
  /** The server call; the invoice service's by default. */
  calcItemsProfit?: (query: ProfitQuery) => Promise<ProfitEstimate>;
};

const unavailable = (unavailableReason: string): ProfitPreview => ({ status: 'unavailable', canCalculate: false, unavailableReason });

function isPositiveWhole(value: unknown): boolean {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0;
}

/** The question for the server, or the reason there is none. */
export function profitQuery({ storeId, isEdit, invoiceId, selectedItems, discountAll, discountType }: ProfitPreviewInput): ProfitQuery | string {
  if (isEdit && !isPositiveWhole(invoiceId)) return 'invalidInvoiceId';
  if (selectedItems.length === 0) return 'noItems';
  const wholeDiscount = cleanNumber(discountAll);
  const query: ProfitQuery = {
    storeId: storeId as Id,
    discountPercent: String(discountType) === '1' ? wholeDiscount : 0,
    discountAmount: String(discountType) === '2' ? wholeDiscount : 0,
    items: selectedItems.map((line) => {
      const discount = toFiniteInvoiceNumber(line.discount) ?? 0;
      return {
        quantity: toFiniteInvoiceNumber(line.quantity) ?? 1,
        storeProductId: (line.id ?? line.storeProductId) as Id,
        unitPrice: toFiniteInvoiceNumber(line.price) ?? 0,
        discountPercent: String(line.discountType) === '1' ? discount : 0,
        discountAmount: String(line.discountType) === '2' ? discount : 0,
      };
    }),
  };
  if (isEdit) query.invoiceId = Number(invoiceId);
  return query;
}

function readEstimate(answer: ProfitEstimate | null | undefined): ProfitPreview {
  if (!answer || answer.canCalculate !== true) {
    const reason = answer?.unavailableReason;
    return unavailable(typeof reason === 'string' && reason !== '' ? reason : 'missingCostBasis');
  }
  const profit = answer.totalProfit === null || answer.totalProfit === '' ? NaN : Number(answer.totalProfit);
  // A calculation without a number is no estimate to show.
  return Number.isFinite(profit) ? { status: 'calculated', canCalculate: true, totalProfit: profit } : unavailable('invalidAnswer');
}

/** The estimate of the lines: "loading", "unavailable" with a reason, or "calculated" with the profit. */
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

  useEffect(() => {
    const asked = JSON.parse(text) as ProfitQuery | string;
    if (typeof asked === 'string') return;
    const ticket = ++latest.current;
    calcRef.current(asked).then(
      (answer) => {
        if (ticket === latest.current) setAnswered({ text, preview: readEstimate(answer) });
      },
      () => {
        if (ticket === latest.current) setAnswered({ text, preview: unavailable('networkError') });
      },
    );
  }, [text]);

  return useMemo<ProfitPreview>(() => {
    if (typeof query === 'string') return unavailable(query);
    if (answered && answered.text === text) return answered.preview;
    return { status: 'loading', canCalculate: true };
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
