// Addresses of pictures and PDFs the server serves, built on the API base address.
import { baseUrl } from '../api/config';
import { strictPathSegment } from '../api/pathSegment';

function root(): string {
  return baseUrl.replace(/\/+$/, '');
}

/**
 * The icon of a cost category. The name is one path segment: it is encoded, so a "/", "?", "#" or "%"
 * in it cannot point the address elsewhere (other names give the same address the transport sends).
 */
export function categoryImageUrl(name: string): string {
  return `${root()}/Images/CostCategoryIcon/${encodeURIComponent(name ?? '')}.png`;
}

/** The address the purchase-order PDF request reads; the id stays one path segment ("." and ".." are refused). */
export function getPurchasePdfUrl(id: string | number): string {
  return `${root()}/PurchaseOrder/Pdf/${strictPathSegment(id ?? '')}`;
}
