/** Screen of "uploadProducts" in "otherScreenStack": the Excel import. */
export { UploadProducts, default } from './UploadProducts/UploadProducts';
