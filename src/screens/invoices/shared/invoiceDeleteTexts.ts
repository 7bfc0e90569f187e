// The question that stands before an invoice's deletion, asked alike by the sales and purchase views.
import { toPersianDigits } from '../../../utils/digits';

export const DELETE_INVOICE_TITLE = 'حذف فاکتور';
export const KEEP_TEXT = 'منصرف شدم';
export const deleteInvoiceQuestion = (number: unknown) => `آیا می‌خواهید فاکتور ${toPersianDigits(String(number ?? ''))} را حذف کنید؟`;
