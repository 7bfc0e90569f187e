/** Screen of "productInfo" in "otherScreenStack": one good or service with its figures. */
export { ProductInfo, default } from './ProductInfo/ProductInfo';
