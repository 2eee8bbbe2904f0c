/*
 * Exercises two payment checks against one remainder of 20 000. Typed text goes into checkPayForm,
 * which gives back the fields to send or null, and into checkMobilePayment, which answers with the
 * name of a step. The two differ on zero: the first refuses it, the second calls it ready.
 */
import { describe, expect, it } from 'vitest';
import { Amount } from '../../utility/amounts';
import { checkPayForm } from './pay_checks';
import type { PaymentMode } from '../../api/accounting';
import { checkMobilePayment } from '../../student/fees/payment_checks';

/**
 * Nature '0' makes needsReference false, so the expected fields have no reference key; CHEQUE's
 * '1' makes it true.
 */
const CASH: PaymentMode = { id: '1', nom: 'Espèces', nature: '0' };
const CHEQUE: PaymentMode = { id: '2', nom: 'Chèque', nature: '1' };
const REMAINDER = Amount.read('20 000');

describe("the accountant's payment checks", () => {
  // A null third column means refused. '500.' stops at the format test of typedAmount, while
  // '20000.5' passes it and is refused only by the comparison with 20000.
  it.each<[string, string, string | null]>([
    ['the remainder exactly', '20000', '20000'],
    ['below it', '500', '500'],
    ['a decimal part, sent as typed', '500.0', '500.0'],
    ['leading zeros, sent as typed', '0500', '0500'],
    ['spaces around, sent trimmed', ' 750 ', '750'],
    ['above the remainder', '20000.5', null],
    ['far above, more digits than a 64-bit integer', '99999999999999999999999', null],
    ['zero', '0', null],
    ['zero with decimals', '0.00', null],
    ['negative', '-5', null],
    ['grouped with a space', '1 500', null],
    ['a decimal comma', '1,5', null],
    ['exponent form', '1e3', null],
    ['hexadecimal', '0x1F4', null],
    ['letters', 'abc', null],
    ['empty', '', null],
    ['a trailing point', '500.', null],
    ['other digits (Arabic-Indic)', '٥٠٠', null],
  ])('amount %s', (_, montant, sent) => {
    const fields = checkPayForm({ mode: CASH, reference: '', montant }, REMAINDER);
    expect(fields).toEqual(sent === null ? null : { modePaiement: '1', montant: sent });
  });

  it('asks for a mode first, whatever the rest holds', () => {
    expect(checkPayForm({ mode: undefined, reference: 'CHQ-1', montant: '500' }, REMAINDER)).toBeNull();
  });

  // The reference is compared with '' untrimmed, so ' ' passes and is sent as it is.
  it('asks for a reference only where the mode needs one; spaces pass', () => {
    expect(checkPayForm({ mode: CHEQUE, reference: '', montant: '500' }, REMAINDER)).toBeNull();
    expect(checkPayForm({ mode: CHEQUE, reference: ' ', montant: '500' }, REMAINDER)).toEqual({
      modePaiement: '2',
      reference: ' ',
      montant: '500',
    });
    // A reference left in the form is dropped for a mode that takes none.
    expect(checkPayForm({ mode: CASH, reference: 'ignored', montant: '500' }, REMAINDER)).toEqual({
      modePaiement: '1',
      montant: '500',
    });
  });
});

describe('the mobile-money checks, in order', () => {
  // Some rows break two rules to fix the order: '99999' exceeds 20000, yet the missing number is
  // reported first.
  it.each<[string, string, string, string]>([
    ['both empty: the amount first', '', '', 'amountEmpty'],
    ['no number', '500', '', 'phoneEmpty'],
    ['the amount checked after the number', '99999', '', 'phoneEmpty'],
    ['above the remainder', '20001', '677 123 456', 'aboveRemainder'],
    ['above, with more digits than a 64-bit integer', '123456789012345678901', '677123456', 'aboveRemainder'],
    ['the remainder exactly', '20000', '677123456', 'ready'],
    ['leading zeros compared by value', '0020000', '677123456', 'ready'],
    ['zero', '0', '677123456', 'ready'],
  ])('%s', (_, montant, numero, check) => {
    expect(checkMobilePayment(montant, numero, REMAINDER)).toBe(check);
  });
});
