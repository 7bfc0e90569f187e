// The stamp and signature of a business: whether invoices show it by default, and its picture. Each
// change is one save (the business record back with the flag, then the picture's upload, then the
// businesses read again), and the saves of quick taps run one after another, in the order of the taps,
// so the stored flag ends as the switch shows.
import type { Id } from '../api/apiTypes';
import { failureSummary } from '../api/failureSummary';
import { GeneralService } from '../api/GeneralService';
import { afterBusinessRecordWrite } from '../data/businesses';
import type { StoreInfo } from '../records/business';
import type { AppDispatch } from '../state/store';
import { debugLog } from '../utils/debugLog';
import { createIntentKeys } from './intentKeys';
import { refreshStoresInfo } from './session';
import { FILE_USAGE, uploadFile } from './uploads';

export const STAMP_UPLOADED_MESSAGE = 'مهر و امضاء آپلود شد';

export type StampChange = {
  /** `showSignAndStamp` as the switch shows it. */
  show: boolean;
  /** The local address of a new picture. */
  picture?: string;
};

export type StampSaveResult = {
  saved: boolean;
  /** The business's stamp picture after the save: a new one uploaded, else the one it had. */
  signStampLink: string | null;
};

export type StampSaver = {
  /** The record the saves start from: the one read, and every different one read later. */
  setRecord(record: StoreInfo): void;
  /** Queues a save; it resolves once that save (and every one before it) has ended. */
  save(change: StampChange): Promise<StampSaveResult>;
  /** Whether a save is queued or running. */
  busy(): boolean;
};

export type StampSaverContext = {
  /** The business of the screen, whose stamp the upload replaces. */
  storeId: Id;
  /** The stored token, handed to the businesses' reload. */
  token: string;
  dispatch: AppDispatch;
};

const linkOf = (record: StoreInfo | null) =>
  typeof record?.signStampLink === 'string' && record.signStampLink !== '' ? record.signStampLink : null;

export function createStampSaver({ storeId, token, dispatch }: StampSaverContext): StampSaver {
  // The record as the server holds it after the saves so far: each PUT sends it whole, so a save after an
  // upload must carry that upload's picture, not the one read before it (the server would put it back).
  let record: StoreInfo | null = null;
  let queue: Promise<unknown> = Promise.resolve();
  let pending = 0;
  const keys = createIntentKeys();

  async function run({ show, picture }: StampChange): Promise<StampSaveResult> {
    const base = record;
    if (!base) return { saved: false, signStampLink: null };
    const body: StoreInfo = { ...base, storeId: base.id, showSignAndStamp: show };
    try {
      await GeneralService.UpdateStore(body, { idempotencyKey: keys.keyFor('store', JSON.stringify(body)) });
      keys.done('store');
      record = { ...(record ?? base), showSignAndStamp: show };
      if (picture) {
        const uploadSlot = 'upload';
        const file = await uploadFile(picture, storeId, FILE_USAGE.SIGN_STAMP, STAMP_UPLOADED_MESSAGE, {
          idempotencyKey: keys.keyFor(uploadSlot, `${String(storeId)}\n${picture}`),
        });
        keys.done(uploadSlot);
        record = { ...record, signStampFileId: file.id, signStampLink: file.fileUrl };
      }
    } catch (error) {
      debugLog('updateStore', failureSummary(error));
      return { saved: false, signStampLink: linkOf(record) };
    }
    await refreshStoresInfo(token, dispatch);
    return { saved: true, signStampLink: linkOf(record) };
  }

  return {
    setRecord(next) {
      record = next;
    },
    save(change) {
      pending += 1;
      const done = queue.then(() => run(change));
      queue = done.then(async () => {
        pending -= 1;
        // Once the last save has ended, the screens reading the business (this one too) read it again.
        if (pending === 0) await afterBusinessRecordWrite();
      });
      return done;
    },
    busy: () => pending > 0,
  };
}
