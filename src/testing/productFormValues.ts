import type { ProductFormValues } from '../services/productSave';

/** The product form of a new good named "کفش" counted in "عدد", untouched, with `values` over it. */
export function productFormValues(values: Partial<ProductFormValues> = {}): ProductFormValues {
  return {
    name: 'کفش',
    description: '',
    unit: { value: 1, text: 'عدد', decimals: 0 },
    barcode: null,
    category: null,
    salePrice: '',
    buyPrice: '',
    quantity: '',
    tiers: [],
    includeCatalog: true,
    moreOpen: false,
    marks: { name: false, buyPrice: false, quantity: false },
    pageError: '',
    unitError: '',
    photos: [],
    savedPhotos: [],
    specifications: null,
    mediaLoading: false,
    mediaFailed: false,
    mediaBusy: false,
    rememberedId: null,
    saving: false,
    unitPicked: false,
    ...values,
  };
}
