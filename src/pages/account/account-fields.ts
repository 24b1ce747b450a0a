import { Directive, input } from '@angular/core';

/**
 * Keyboards of the account forms, kept in one place. None of these fields may be corrected or
 * spell-checked: a changed letter makes a wrong address, number or password.
 */
const PLAIN_ENTRY = { autocapitalize: 'off', '[autocorrect]': 'false', '[spellcheck]': 'false' };

/** The e-mail keyboard; the text type keeps the address exactly as typed (an e-mail input trims it). */
@Directive({
  selector: 'ion-input[appEmailField]',
  host: { ...PLAIN_ENTRY, type: 'text', inputmode: 'email', autocomplete: 'email' },
})
export class EmailField {}

/** Masked entry that the phone's password manager can fill or save. */
@Directive({
  selector: 'ion-input[appPasswordField]',
  host: { ...PLAIN_ENTRY, type: 'password', '[attr.autocomplete]': 'appPasswordField()' },
})
export class PasswordField {
  readonly appPasswordField = input.required<'current-password' | 'new-password'>();
}

/** The phone keypad. */
@Directive({
  selector: 'ion-input[appPhoneField]',
  host: { ...PLAIN_ENTRY, type: 'tel', inputmode: 'tel', '[attr.autocomplete]': 'appPhoneField()' },
})
export class PhoneField {
  readonly appPhoneField = input.required<'tel' | 'tel-country-code' | 'tel-national'>();
}
