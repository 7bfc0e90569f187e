// Fills the name and mobile from a contact the user picks; the other fields stay as they are.
import { failureSummary } from '../../../api/failureSummary';
import { pickContact } from '../../../platform/contacts';
import { debugLog } from '../../../utils/debugLog';
import { normalizePersianMobileFormat } from '../../../utils/digits';

export async function pickCustomer(setName: (name: string) => void, setMobile: (mobile: string) => void): Promise<void> {
  try {
    const contact = await pickContact();
    if (!contact) return;
    setName(contact.name);
    setMobile(normalizePersianMobileFormat(contact.phone));
  } catch (failure) {
    debugLog('AddPeople:pickCustomer', failureSummary(failure));
  }
}
