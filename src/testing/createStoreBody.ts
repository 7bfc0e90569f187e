// Tests only: the body of a new business as the first-business wizard sends it, for the client's tests.
import type { CreateStoreBody } from '../api/GeneralService';

/** "کافه", with no activity area, address or phone. */
export const CAFE_CREATE_BODY: CreateStoreBody = {
  name: 'کافه',
  address: null,
  phoneNumber: null,
  categoryId: null,
  description: '',
  descriptionAlign: 'right',
  isBoldDescription: false,
  customeCategoryTitle: '',
};
