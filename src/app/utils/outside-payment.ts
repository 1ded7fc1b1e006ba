import { isSet } from './set-value';

/**
 * The picture address of the outside payment button, or null while no outside payment is
 * offered: the sign-in answer's `third_payment` names its payment services in `payments`, of
 * which only the first, K, is used; K + "_flag" offers it and K + "_btn" is its picture.
 */
export function outsidePaymentButton(
  thirdPayment: Record<string, unknown> | undefined,
): string | null {
  const payments = thirdPayment?.['payments'];
  const key: unknown = Array.isArray(payments) ? payments[0] : undefined;
  if (!thirdPayment || typeof key !== 'string') return null;
  if (!isSet(thirdPayment[`${key}_flag`])) return null;
  const picture = thirdPayment[`${key}_btn`];
  return typeof picture === 'string' ? picture : null;
}
