// Tests only: a cost stored past the app for the business, as the server reads it back (12 Mehr 1403,
// 10:00 in Tehran, 12,000,000 of the category "اجاره", unless `fields` say otherwise).
import type { SignedInBusiness } from './localServer';

export type StoredCost = Record<string, unknown> & { id: number; title: string; number: number; spentAt: string };

export async function storedCost(business: SignedInBusiness, fields: Record<string, unknown> = {}): Promise<StoredCost> {
  const created = await business.ok('POST', '/cost', {
    title: 'اجاره مهر',
    spentAt: '2024-10-03T06:30:00.000Z',
    amount: 12000000,
    description: 'واحد دوم',
    costCategoryId: 1,
    storeId: business.storeId,
    ...fields,
  });
  return business.ok('GET', `/cost?storeId=${business.storeId}&id=${created.id}`);
}
