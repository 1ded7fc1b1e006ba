import type { AddressForm } from '../../services/http/address-operations';

export type AddressField =
  | 'first_name'
  | 'last_name'
  | 'tel'
  | 'email'
  | 'country'
  | 'province'
  | 'city'
  | 'addr'
  | 'postal';

export interface FieldRule {
  field: AddressField;
  placeholder: string;
  maxLength: number | null;
  /** The message of an empty required field; none for the e-mail. */
  missing: string | null;
  /** Blanks trimmed and inner runs made one blank on save (not the e-mail, not the street). */
  tidied: boolean;
}

const rule = (
  field: AddressField,
  placeholder: string,
  maxLength: number | null,
  missing: string | null,
  tidied = true,
): FieldRule => ({ field, placeholder, maxLength, missing, tidied });

/** The form's fields in screen order. */
export const FIELDS: readonly FieldRule[] = [
  rule('first_name', 'first name', 20, 'Please fill in your first_name'),
  rule('last_name', 'last name', 20, 'Please fill in your last_name'),
  rule('tel', 'cellphone num', 20, 'Please fill in your tel'),
  rule('email', 'e-mail address', null, null, false),
  rule('country', 'country', 20, 'Please fill in your country'),
  rule('province', 'stage/province', 20, 'Please fill in your province'),
  rule('city', 'city', 20, 'Please fill in your city'),
  rule('addr', 'house number & community', null, 'Please fill in your house number', false),
  rule('postal', 'zip code', null, 'Please fill in your zip code'),
];

/** The order in which the required fields are checked. */
const CHECKED: readonly AddressField[] = [
  'first_name',
  'last_name',
  'tel',
  'country',
  'province',
  'city',
  'addr',
  'postal',
];

export function emptyForm(): AddressForm {
  return {
    first_name: '',
    last_name: '',
    tel: '',
    email: '',
    country: '',
    province: '',
    city: '',
    addr: '',
    postal: '',
  };
}

/** Blanks at the ends go, and every inner run of whitespace becomes one blank. */
export function tidy(text: string): string {
  return text.trim().replace(/\s+/g, ' ');
}

/**
 * Checks the form in its order, tidying each field it reaches and writing it back, so that the
 * field shows what is saved. Gives the message of the first empty field, or null; the fields
 * after it stay as typed. A street of blanks only is taken as typed.
 */
export function checkAddress(form: AddressForm): string | null {
  for (const field of CHECKED) {
    const { tidied, missing } = FIELDS.find((entry) => entry.field === field)!;
    const value = String(form[field] ?? '');
    if (tidied) form[field] = tidy(value);
    if (form[field] === '') return missing;
  }
  return null;
}
