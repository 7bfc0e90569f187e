/**
 * Builds the Persian message that goes out with an invoice link, as six joined parts.
 */
export type ShareTextArgs = {
  customerName?: string | null;
  invoiceLink?: string | null;
  storeName?: string | null;
};

export const DEFAULT_CUSTOMER_NAME = 'مشتری';

/** The message shared with a sales invoice. */
export function shareText({ customerName, invoiceLink, storeName }: ShareTextArgs): string {
  // Trimming decides whether a name is present; the name itself goes in untrimmed.
  const name = customerName?.trim() ? customerName : DEFAULT_CUSTOMER_NAME;
  return [
    `«${name}» عزیز،`,
    'سلام،',
    'فاکتور شما با اپلیکیشن «میوو» ایجاد شد. آن را در لینک زیر ببینید:',
    ` ${invoiceLink ?? ''} `,
    ' با تشکر',
    storeName ?? '',
  ].join('\n');
}
