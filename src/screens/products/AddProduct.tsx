export { AddProduct, default } from './AddProduct/AddProduct';
export type { AddProductParams } from './AddProduct/AddProduct';
