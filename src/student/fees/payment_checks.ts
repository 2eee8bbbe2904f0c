// The checks of a mobile-money payment before anything is sent.
import { Amount } from '../../utility/amounts';

export type MobileCheck =
  /** The amount field is empty: it takes the focus. */
  | 'amountEmpty'
  /** The phone-number field is empty: it takes the focus. */
  | 'phoneEmpty'
  /** The amount is above what remains: the dark banner. */
  | 'aboveRemainder'
  | 'ready';

/**
 * The amount field holds ASCII digits only (its filter); it is compared with the remainder by value,
 * leading zeros and any number of digits alike. 0 and an amount equal to the remainder pass.
 */
export function checkMobilePayment(montant: string, numero: string, resteTotal: Amount): MobileCheck {
  if (montant === '') return 'amountEmpty';
  if (numero.replace(/\s/g, '') === '') return 'phoneEmpty';
  if (Amount.read(montant).compare(resteTotal) > 0) return 'aboveRemainder';
  return 'ready';
}
