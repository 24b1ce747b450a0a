/**
 * Shown when a form's selection cannot be booked: by the form when CONTINUE finds it incomplete, and
 * by the address step when a selection arrives without a usable bill, whichever form sent it.
 */
export const CHECK_BOOKING_DETAILS = 'Please check your booking details!';

/** Shown when a customer-only action is tried without a stored user id (address pencils, invites). */
export const LOGIN_FIRST = 'Please Login first to continue!';

/** Shown when the chosen address lacks what the company needs to find it (its place, area or building). */
export const SELECT_YOUR_ADDRESS = 'Please select your address!';

/** Shown to a guest who tries to go on with an address, and when a changed address lacks a part. */
export const INPUT_ADDRESS_DETAILS = 'Please input the selected address details.';
