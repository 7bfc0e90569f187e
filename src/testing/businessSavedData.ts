// Tests only: the app's saved slice of a user signed in to the test's business, with the static data
// the app read at its start, amounts in Rial.
import type { SavedData } from '../state/types';
import type { SignedInBusiness } from './localServer';
import type { StaticData } from './withSignedInBusiness';

export function businessSavedData(business: SignedInBusiness, staticData: StaticData, name = 'کافه نارون'): Partial<SavedData> {
  return {
    token: 't',
    mainMobile: '09120000000',
    userInfo: [{ id: business.storeId, name }] as never,
    selectedStore: 0,
    PriceType: 'ریال',
    staticData: staticData as never,
  };
}
