// The merchant gateway of a business: its status, its settings, the customers' payments through it
// and the static data's gateway switch, with the pure rules the gateway screens read them by.
import { persianLocale } from '../utils/dates';
import { toPersianDigits } from '../utils/digits';
import { formatDate, JALALI_DATE_FORMAT, jalaliDayFromToday, parseJalaliDate, tehranTime, type TimeInput } from '../utils/jalali';
import { formatPrice } from '../utils/numbers';
import { amountOrZero, readAmount, type ExactDecimal } from './amount';

/** `GatewayStatus`: 1 connected and on, 2 connected and switched off, 4 none connected. */
export const GATEWAY_STATUS = { active: 1, off: 2, none: 4 } as const;

/** The status a read answered, as a number; null while there is none. */
export function gatewayStatusOf(answer: unknown): number | null {
  if (answer === null || answer === undefined || answer === '') return null;
  const status = Number(answer);
  return Number.isFinite(status) ? status : null;
}

/** `GatewaySettings` as read: the merchant id ("" without one) and who bears the fee. */
export type GatewaySettings = {
  zarinpalMerchantId?: string | null;
  commissionPaymentSide?: number | string | null;
  [extra: string]: unknown;
};

/** One entry of the static code table `commissionPaymentSide`. */
export type CodeEntry = { value: number | string; text: string; [extra: string]: unknown };

/** The table's entry whose value is the settings' fee side (a number and its text match); none without one. */
export function commissionSideEntry(table: readonly CodeEntry[] | null | undefined, side: unknown): CodeEntry | null {
  if (!Array.isArray(table) || side === null || side === undefined || side === '') return null;
  return table.find((entry) => String(entry?.value) === String(side)) ?? null;
}

/** The on/off write: the fee side goes back as the table names it, and is left out without a match. */
export function gatewaySettingsBody(enabled: boolean, side: CodeEntry | null): { enabled: boolean; commissionPaymentSide?: number } {
  const value = side === null ? Number.NaN : Number(side.value);
  return Number.isInteger(value) ? { enabled, commissionPaymentSide: value } : { enabled };
}

/** `GatewayTransaction`: one customer's payment through the gateway. */
export type GatewayTransaction = {
  id: number | string;
  amount?: number | string | null;
  /** The gateway's fee taken from the amount; missing counts as 0. */
  commission?: number | string | null;
  description?: string | null;
  customer?: { name?: string | null; mobile?: string | null } | null;
  createdAt?: string | null;
  referenceId?: number | string | null;
  /** 2: a sales invoice. */
  sourceType?: number | string | null;
  sourceId?: number | string | null;
  [extra: string]: unknown;
};

export const INVOICE_SOURCE_TYPE = 2;

const exact = (value: unknown): ExactDecimal => amountOrZero(value);

/** A payment of a sales invoice: `sourceType` 2 and an amount above 0. */
export function isInvoicePayment(payment: GatewayTransaction): boolean {
  return Number(payment.sourceType) === INVOICE_SOURCE_TYPE && (readAmount(payment.amount)?.gt(0) ?? false);
}

/** What is left of the amount after the fee, exact. */
export function netAmount(payment: GatewayTransaction): ExactDecimal {
  return exact(payment.amount).minus(exact(payment.commission));
}

/** A figure brought to a whole number, halves away from zero, in the Persian number format. */
export function wholeAmountText(value: unknown): string {
  return formatPrice(exact(value).toDecimalPlaces(0));
}

/** A figure with up to three decimals in the Persian number format. */
export function amountText(value: unknown): string {
  return formatPrice(exact(value));
}

/** "jDD jMMMM jYYYY  HH:mm" of a time on Tehran's clock, in Persian; "" for no time. */
export function transactionDateText(value: TimeInput): string {
  const time = tehranTime(value);
  if (!time.isValid()) return '';
  return toPersianDigits(formatDate(time.locale(persianLocale()), 'jDD jMMMM jYYYY  HH:mm'));
}

/** What the gateway screens read of the static data's `params`. */
export type GatewayParams = {
  /** The server's gateway service switch. */
  enabled: boolean;
  /** The price of three more checks, in Rial. */
  registrationRetryPrice: ExactDecimal | null;
  /** The ZarinPal sign-up page. */
  zarinpalLogin: string | null;
};

const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The static data's gateway values; anything missing or of another kind reads as off or none. */
export function gatewayParamsOf(staticData: object | null | undefined): GatewayParams {
  const params = recordOf(recordOf(staticData).params);
  const gateway = recordOf(params.storeGateway);
  const login = recordOf(params.links).zarinpalLogin;
  return {
    enabled: gateway.enabled === true,
    registrationRetryPrice: readAmount(gateway.registrationRetryPrice),
    zarinpalLogin: typeof login === 'string' && login.trim() !== '' ? login.trim() : null,
  };
}

/** The retry price in Toman (the Rial price / 10), in the Persian number format. */
export function retryPriceText(staticData: object | null | undefined): string {
  const price = gatewayParamsOf(staticData).registrationRetryPrice;
  return price === null ? '' : formatPrice(price.div(10));
}

/** A birth date as the date picker gave it: the day, month and year texts. */
export type BirthDateParts = { day: string; month: string; year: string };

/** The picker's answer "jYYYY/jM/jD" (or with two-digit parts) split at "/". */
export function birthDatePartsOf(answer: string): BirthDateParts {
  const [year = '', month = '', day = ''] = answer.split('/');
  return { year, month, day };
}

/** A chosen day that lies before the start of Tehran's today. */
export function isBeforeToday(parts: BirthDateParts, now: TimeInput = Date.now()): boolean {
  if (parts.day === '' || parts.month === '' || parts.year === '') return false;
  const day = parseJalaliDate(`${parts.year}/${parts.month}/${parts.day}`);
  // Both days in the zero-padded form, so that their texts compare as the days do.
  return day !== null && formatDate(day, JALALI_DATE_FORMAT) < jalaliDayFromToday(0, now);
}
