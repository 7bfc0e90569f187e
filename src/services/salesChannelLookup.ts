// Which of the business's sales channels an invoice is saved with: the one its
// `storeSalesChannelId` names (a catalogue `salesChannelId`), else the business's default row.
import type { Id } from '../api/apiTypes';
import { GeneralService } from '../api/GeneralService';
import type { SalesChannel } from '../api/SalesChannelService';
import { debugLog } from '../utils/debugLog';

/** Resolves with no channel when the list cannot be read; the client has shown its toast then. */
export async function getDefaultChannel(
  storeId: Id | null | undefined,
  storeSalesChannelId: number | null | undefined,
): Promise<SalesChannel | undefined> {
  try {
    if (storeId === null || storeId === undefined) throw new Error('no business');
    const rows = await GeneralService.GetSalesChannels<SalesChannel[]>(storeId);
    const list = Array.isArray(rows) ? rows : [];
    const named =
      storeSalesChannelId === null || storeSalesChannelId === undefined
        ? undefined
        : list.find((row) => row.salesChannelId === storeSalesChannelId);
    return named ?? list.find((row) => row.default === true);
  } catch (error) {
    debugLog('getDefaultChannel', { message: error instanceof Error ? error.message : String(error) });
    return undefined;
  }
}
