// The longest text of each kind of field, shared by every form. In money fields the grouping commas
// count as characters.

/** Prices and amounts: 21 digits with their 6 commas. */
export const priceLimit = 27;
/** A service's fee: 16 digits with their 5 commas. */
export const productPriceLimit = 21;
/** A typed quantity. */
export const quantityLimit = 10;
export const storeAddressLimit = 200;
export const invoiceDescriptionLimit = 800;

export const fieldLimits = {
  priceLimit,
  productPriceLimit,
  quantityLimit,
  storeAddressLimit,
  invoiceDescriptionLimit,
} as const;

export default fieldLimits;
