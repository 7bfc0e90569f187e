// Messages shown by more than one part of the app. Import them; never retype them.
export const CONNECTION_ERROR_MESSAGE =
  'خطا در ارتباط با سرور! لطفاً اینترنت را چک کنید و مجدداً تلاش کنید.';
export const RELOGIN_MESSAGE = 'دوباره وارد شوید';
export const WRONG_OTP_MESSAGE = 'کد احراز هویت نامعتبر است';
