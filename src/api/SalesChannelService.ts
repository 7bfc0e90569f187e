// The business's sales channels and the status of its merchant gateway: the read keys the sales
// invoice editor, the channel picker and the gateway screens share.
import type { Id } from './apiTypes';
import { strictPathSegment } from './pathSegment';

/** One sales channel of the business; every business has the built-in in-person channel. */
export type SalesChannel = {
  /** The business's own row; the picker recognises the chosen channel by it. */
  id?: Id;
  salesChannelId: number;
  title: string;
  link?: string | null;
  default?: boolean;
  [extra: string]: unknown;
};

/** GET "store/SalesChannels/{storeId}": a bare array of `SalesChannel` rows. */
export function salesChannelsKey(storeId: Id): string {
  return `store/SalesChannels/${strictPathSegment(storeId)}`;
}

// The gateway status is read under two addresses, kept apart by the read cache: the dashboard card
// and the side menu share the one without the closing "/", the invoice editor and the gateway
// settings the one with it.

/** GET "/storegateway/{storeId}/status/": 1 active, 2 registered but off, 4 not registered. */
export function gatewayStatusKey(storeId: Id): string {
  return `/storegateway/${strictPathSegment(storeId)}/status/`;
}

/** GET "/storegateway/{storeId}/status": the same status, as the dashboard card and the side menu read it. */
export function gatewayCardStatusKey(storeId: Id): string {
  return `/storegateway/${strictPathSegment(storeId)}/status`;
}
