// The merchant gateway's reads: the status under its two addresses, the settings, the customers'
// payments and the owner's identity on file for a gateway request; and what every gateway write
// asks again. The status addresses are built in the service table beside the invoice editor's read.
import { gatewayCardStatusKey, gatewayStatusKey } from '../api/SalesChannelService';
import type { Id } from '../api/apiTypes';
import { gatewayStatusOf, type GatewaySettings, type GatewayTransaction } from '../records/gateway';
import type { PagedList } from './listTypes';
import { revalidateReads, type ReadMatch } from './revalidate';
import type { ReadResult } from './useNativeListResponse';
import { useSwrHook } from './useSwrHook';

export { gatewayCardStatusKey, gatewayStatusKey };

const hasId = (id: Id | null | undefined): id is Id => id !== null && id !== undefined && String(id) !== '';
const segment = (id: Id) => encodeURIComponent(String(id));

/** The payments list asks only for status 2: the payments customers have made. */
export const PAID_TRANSACTIONS_STATUS = 2;

/** GET "/StoreGateway/{id}/Settings/": the merchant id and the fee side. */
export function gatewaySettingsKey(storeId: Id): string {
  return `/StoreGateway/${segment(storeId)}/Settings/`;
}

/** GET "/Transaction/ListByStore/{id}": page 1 of the paid payments, the page size growing for more. */
export function gatewayTransactionsKey(storeId: Id, pageSize: number): string {
  return `/Transaction/ListByStore/${segment(storeId)}?status=${PAID_TRANSACTIONS_STATUS}&page=1&pageSize=${segment(pageSize)}`;
}

/** GET "StoreGateway/UserPaymentGatewayInfo": the user's proven mobile and accepted national code. */
export const GATEWAY_IDENTITY_KEY = 'StoreGateway/UserPaymentGatewayInfo';

export type GatewayIdentity = { verifiedMobile?: string | null; nationalId?: string | null };

/** The dashboard card's status of the business: a number, or null while none has come. */
export function useGatewayCardStatus(storeId: Id | null | undefined): ReadResult<unknown> & { status: number | null } {
  const read = useSwrHook<unknown>(hasId(storeId) ? gatewayCardStatusKey(storeId) : null);
  return { ...read, status: read.error ? null : gatewayStatusOf(read.data) };
}

/**
 * The side menu's status of the business, under the card's key (one cached answer for both). A failed
 * read keeps the last answer; null while none has come. `active` false: nothing is read.
 */
export function useGatewayMenuStatus(storeId: Id | null | undefined, active: boolean): ReadResult<unknown> & { status: number | null; key: string | null } {
  const key = active && hasId(storeId) ? gatewayCardStatusKey(storeId) : null;
  const read = useSwrHook<unknown>(key);
  return { ...read, key, status: key === null ? null : gatewayStatusOf(read.data) };
}

export type GatewayInformationAnswer = {
  transactions: PagedList<GatewayTransaction> | null;
  settings: GatewaySettings | null;
  status: number | null;
};

const recordOf = <T>(value: unknown): T | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as T) : null;

/**
 * The gateway settings screen's one read: the payments, the settings and the status (with the closing
 * "/"), asked together. The rows already shown stay while a larger page is read.
 */
export function useGatewayInformation(storeId: Id | null | undefined, pageSize: number) {
  const key = hasId(storeId) ? [gatewayTransactionsKey(storeId, pageSize), gatewaySettingsKey(storeId), gatewayStatusKey(storeId)] : null;
  const read = useSwrHook<unknown[]>(key, { keepPreviousData: true });
  const [transactions, settings, status] = Array.isArray(read.data) ? read.data : [];
  const answer: GatewayInformationAnswer | null = Array.isArray(read.data)
    ? { transactions: recordOf<PagedList<GatewayTransaction>>(transactions), settings: recordOf<GatewaySettings>(settings), status: gatewayStatusOf(status) }
    : null;
  return { ...read, answer };
}

/** The owner's identity on file for a gateway request; either field may be empty. */
export function useGatewayIdentity() {
  const read = useSwrHook<unknown>(GATEWAY_IDENTITY_KEY);
  return { ...read, identity: recordOf<GatewayIdentity>(read.data) };
}

/** The reads a gateway write changes: the status under both addresses, the settings, the payments and the identity. */
export function gatewayWriteReads(storeId?: Id | null): ReadMatch[] {
  const reads: ReadMatch[] = [{ path: GATEWAY_IDENTITY_KEY }];
  if (hasId(storeId)) {
    reads.push(
      { path: gatewayCardStatusKey(storeId) },
      { path: gatewaySettingsKey(storeId) },
      { path: `/Transaction/ListByStore/${segment(storeId)}` },
    );
  }
  return reads;
}

/**
 * The follow-up of every gateway write (a merchant connected, the gateway switched, a registration
 * step): asks every mounted read it may have changed again, the invoice editor's status among them.
 * Never fails.
 */
export function afterGatewayWrite({ storeId }: { storeId?: Id | null } = {}): Promise<void> {
  return revalidateReads(gatewayWriteReads(storeId));
}
