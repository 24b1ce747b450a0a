/** The country whose numbers are written without a country code: the company serves the UAE. */
const HOME_COUNTRY_CODE = '971';

/**
 * A mobile number in the one form the server keeps and compares it in: digits only, country code
 * first ("971501234567"); undefined when the text is no number. The forms in which one phone's
 * number is written all come to the same digits: "+971…", "00971…" (the international prefix),
 * "0971…" and "9710…" (a trunk zero on either side of the country code), and the local "05…" (or
 * "5…" without the zero), which is a number of this country.
 */
export function normaliseMobile(text: string | undefined): string | undefined {
  let digits = text?.trim().replace(/^(\+|00)/, '');
  if (!digits || !/^\d+$/.test(digits)) return undefined;
  if (digits.startsWith(`0${HOME_COUNTRY_CODE}`)) digits = digits.slice(1);
  else if (/^0?5\d{8}$/.test(digits)) digits = HOME_COUNTRY_CODE + digits.replace(/^0/, '');
  if (digits.startsWith(`${HOME_COUNTRY_CODE}0`)) digits = HOME_COUNTRY_CODE + digits.slice(4);
  return /^\d{9,15}$/.test(digits) ? digits : undefined;
}
