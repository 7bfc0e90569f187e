// The sales channels of a business as its channel screen edits them: the fixed in-person channel, the
// rows added on the device and not saved yet, and the requests a confirm sends.

/** The catalogue id of the channel every business has: it is neither edited, deleted nor sent. */
export const FIXED_SALES_CHANNEL_ID = 1;

/** One entry of the catalogue of channels (`salesChannels` of the static data). */
export type SalesChannelEntry = { id: number | string; title: string; [extra: string]: unknown };

/** A row of the screen: a channel of the business, or (with `added`) one added here and not saved yet. */
export type ChannelRow = {
  /** The business's own row; for an added row, the catalogue id until it is saved. */
  id?: number | string;
  salesChannelId: number | string;
  title: string;
  link?: string | null;
  default?: boolean;
  /** Added on this screen and not saved; never sent. */
  added?: boolean;
  [extra: string]: unknown;
};

const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

export function isFixedChannel(row: Pick<ChannelRow, 'salesChannelId'>): boolean {
  return sameId(row.salesChannelId, FIXED_SALES_CHANNEL_ID);
}

/** Whether one of the rows is the catalogue's channel of this id. */
export function hasChannel(rows: readonly ChannelRow[], catalogueId: SalesChannelEntry['id']): boolean {
  return rows.some((row) => sameId(row.salesChannelId, catalogueId));
}

/** The row a tap on a catalogue entry adds. */
export function addedChannelRow(entry: SalesChannelEntry): ChannelRow {
  return { ...entry, link: null, added: true, salesChannelId: entry.id };
}

/**
 * The rows once the first load has answered: the loaded ones, then the rows added before it came (the
 * add sheet may open before the load answers), without a channel the load already holds.
 */
export function mergeLoadedChannels(loaded: readonly ChannelRow[], before: readonly ChannelRow[]): ChannelRow[] {
  const kept = before.filter((row) => row.added && !hasChannel(loaded, row.salesChannelId));
  return [...loaded, ...kept];
}

/** The field's placeholder: the title itself for the fixed channel, else "لینک " and the title. */
export function channelPlaceholder(row: Pick<ChannelRow, 'salesChannelId' | 'title'>): string {
  return isFixedChannel(row) ? row.title : `لینک ${row.title}`;
}

/** A link as sent: an empty one (or blanks alone) is null. */
export function sentLink(link: string | null | undefined): string | null {
  return typeof link === 'string' && link.trim() !== '' ? link : null;
}

export type ChannelSaveRequests = {
  /** One PUT per saved row other than the fixed channel, changed or not. */
  updates: { id: number | string; link: string | null }[];
  /** The one POST's channels: the added rows, in order. */
  additions: { salesChannelId: number | string; link: string | null }[];
};

/** What a confirm sends for the rows. */
export function channelSaveRequests(rows: readonly ChannelRow[]): ChannelSaveRequests {
  const updates: ChannelSaveRequests['updates'] = [];
  const additions: ChannelSaveRequests['additions'] = [];
  for (const row of rows) {
    if (row.added) {
      additions.push({ salesChannelId: row.salesChannelId ?? (row.id as number | string), link: sentLink(row.link) });
    } else if (!isFixedChannel(row) && row.id !== undefined && row.id !== null) {
      updates.push({ id: row.id, link: sentLink(row.link) });
    }
  }
  return { updates, additions };
}

/** A key for the row in a drawn list: an added row by its catalogue id, a saved one by its own. */
export function channelRowKey(row: ChannelRow): string {
  return row.added ? `added-${String(row.salesChannelId)}` : `saved-${String(row.id)}`;
}
