// The texts of the installments switch, in both editors.
export const INSTALLMENTS_TEXT = 'پرداخت اقساطی';
export const builtInInstallmentsText = (name: string) => `برای ${name} نمی‌توانید پرداخت اقساطی را فعال کنید.`;
