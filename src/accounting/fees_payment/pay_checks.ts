// The checks of the accountant's payment form, in their order; the first that fails stops the payment
// with "formulaire_a_completer" and nothing sent.
import { Amount, typedAmount } from '../../utility/amounts';
import type { PaymentMode } from '../../api/accounting';

export interface PayForm {
  mode: PaymentMode | undefined;
  reference: string;
  montant: string;
}

/** What is sent: the reference only for a mode that asks for one, the amount trimmed as typed. */
export type PayFields =
  { modePaiement: string; montant: string } | { modePaiement: string; reference: string; montant: string };

export function needsReference(mode: PaymentMode | undefined): boolean {
  return mode !== undefined && mode.nature !== '0';
}

/**
 * Null when the form cannot be sent: no mode; a mode that asks for a reference and an empty one (spaces
 * pass); an amount that is not ASCII digits with an optional decimal part once trimmed ("1 500",
 * "1,5", "1e3", "0x1F4", "abc", ""); an amount of 0; an amount above the remainder.
 */
export function checkPayForm(form: PayForm, resteTotal: Amount): PayFields | null {
  const { mode } = form;
  if (!mode) return null;
  if (needsReference(mode) && form.reference === '') return null;
  const montant = typedAmount(form.montant, { decimals: true });
  if (montant === null) return null;
  const value = Amount.read(montant);
  if (value.sign() <= 0 || value.compare(resteTotal) > 0) return null;
  return needsReference(mode)
    ? { modePaiement: mode.id, reference: form.reference, montant }
    : { modePaiement: mode.id, montant };
}
