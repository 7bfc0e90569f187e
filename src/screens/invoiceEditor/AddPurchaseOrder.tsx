export { AddPurchaseOrder, AddPurchaseOrder as default } from './AddPurchaseOrder/AddPurchaseOrder';
