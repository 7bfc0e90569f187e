// The sales channels of a business in the read cache: the read the channel screen fills its rows from,
// and what a channel write asks again (the invoice editor's picker and the invoice view read them).
import { useState } from 'react';

import type { Id } from '../api/apiTypes';
import { salesChannelsKey } from '../api/SalesChannelService';
import type { ChannelRow } from '../records/salesChannel';
import { fetcher } from './fetcher';
import { revalidatePaths } from './revalidate';
import { useSwrHook } from './useSwrHook';

export { salesChannelsKey } from '../api/SalesChannelService';

export type OwnChannelsRead = {
  /** The rows of this read's own answer; null until it has come (an answer kept from before never counts). */
  rows: ChannelRow[] | null;
  /** The last request of this read failed (and no answer of its own has come since). */
  error: unknown;
  /** A request of this read is under way and it has no rows yet. */
  loading: boolean;
  retry: () => void;
};

const OWN_READ_TAG = 'own-sales-channels';
const ownFetcher = ([, url]: readonly [string, string]) => fetcher(url);

type Own = { key: string; rows: ChannelRow[] | null; error: unknown };

/**
 * The channels of a business as this screen's own request answers them, so that rows edited on the
 * screen start from the server's list of now, never from one cached earlier. A later answer (a return
 * to the app) leaves the rows already given alone; the screen only takes the first.
 */
export function useOwnSalesChannels(storeId: Id | null | undefined): OwnChannelsRead {
  const key = storeId === null || storeId === undefined || String(storeId) === '' ? null : salesChannelsKey(storeId);
  const [own, setOwn] = useState<Own | null>(null);
  const [asking, setAsking] = useState(false);
  // Under a tag of its own: a request another screen has running for the address would be shared, and
  // its answer would not be reported as this read's.
  const read = useSwrHook<unknown>(key === null ? null : [OWN_READ_TAG, key], {
    fetcher: ownFetcher,
    revalidateOnMount: true,
    dedupingInterval: 0,
    onSuccess: (data) => {
      setAsking(false);
      if (key === null) return;
      // An answer that is no list fails the read rather than emptying the screen.
      if (Array.isArray(data)) setOwn({ key, rows: data as ChannelRow[], error: null });
      else setOwn((held) => (held?.key === key && held.rows ? held : { key, rows: null, error: new Error('not a list') }));
    },
    onError: (error) => {
      setAsking(false);
      if (key !== null) setOwn((held) => (held?.key === key && held.rows ? held : { key, rows: null, error }));
    },
  });
  const mine = own && own.key === key ? own : null;
  const rows = mine?.rows ?? null;
  const error = rows ? null : (mine?.error ?? null);
  return {
    rows,
    error,
    loading: key !== null && rows === null && (!error || asking),
    retry: () => {
      setAsking(true);
      void read.mutate();
    },
  };
}

/** Asks again every cached read of a business's channels. */
export function afterSalesChannelWrite(): Promise<void> {
  return revalidatePaths(['store/SalesChannels']);
}
