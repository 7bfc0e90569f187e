// The anchor of the help page that the header's help button opens, by screen.
const ANCHORS: Readonly<Record<string, string>> = {
  ledger: '#ledger_guide',
  dashboard: '#dashboard_guide',
  invoices: '#invoices_page_guide',
  people: '#people_page_guide',
  products: '#products_page_guide',
  cost: '#cost_page_guide',
  purchaseOrder: '#purchase_guide',
  catalog: '#catalog_guide',
};

export function helpAnchor(screen: string | null | undefined): string {
  return screen && Object.prototype.hasOwnProperty.call(ANCHORS, screen) ? ANCHORS[screen] : '#homepage';
}
