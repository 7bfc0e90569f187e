// The browser's contact picker (Contact Picker API), where the browser has one; elsewhere the pick
// is not offered.
import type { ContactsApi } from './types';

type BrowserContact = { name?: string[]; tel?: string[] };
type ContactsManager = { select: (properties: string[], options?: { multiple?: boolean }) => Promise<BrowserContact[]> };

function contactsManager(): ContactsManager | undefined {
  const nav = (globalThis as { navigator?: { contacts?: ContactsManager } }).navigator;
  // An object without a select function counts as no picker, so canPickContact and pickContact
  // agree.
  return nav?.contacts && typeof nav.contacts.select === 'function' ? nav.contacts : undefined;
}

export const canPickContact: ContactsApi['canPickContact'] = () => contactsManager() !== undefined;

export const pickContact: ContactsApi['pickContact'] = async () => {
  const manager = contactsManager();
  if (!manager) return null;
  // The answer is a list even for a single pick; an empty one leaves contact undefined and gives
  // null.
  const [contact] = await manager.select(['name', 'tel'], { multiple: false });
  if (!contact) return null;
  // Each field is a list too: tel ['111', '222'] gives '111', and a missing or empty list gives
  // ''.
  return { name: contact.name?.[0] ?? '', phone: contact.tel?.[0] ?? '' };
};
