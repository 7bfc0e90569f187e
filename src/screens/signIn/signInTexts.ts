// What both panes of the sign-in screen share.
export const SIGN_IN_HINT = 'کد ورود برای شما پیامک می‌شود.';

/** The slide between the mobile pane and the code pane; a pane's field takes the focus once it has arrived. */
export const PANE_SLIDE_MS = 300;
