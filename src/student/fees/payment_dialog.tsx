// The mobile-money payment of a student's fees: the operator, the amount and the phone number, checked
// before one payment is posted; it closes with true once the payment is recorded. After a payment whose
// outcome is unknown the fees are loaded again, and a next payment is checked against that remainder.
import { Box, Button, InputAdornment, Paper, TextField, Typography } from '@mui/material';
import PaymentsIcon from '@mui/icons-material/Payments';
import { useRef, useState } from 'react';
import { getListeFrais, makePaiementFraisMobile, type Fees } from '../../api/fees';
import type { Ecole } from '../../entities/ecole';
import type { Eleve } from '../../entities/eleve';
import { ClearAdornment } from '../../toolkit/clear_button';
import { PhoneField } from '../../toolkit/phone_field';
import { FEE_BLUE, FEE_GREY_BLUE, FEE_RED, paymentOutcomeUnknown } from '../../common/fees/fee_logic';
import { showDarkBanner } from '../../helpers/banners';
import { REPORT_GREEN, WHITE } from '../../helpers/colors';
import { showShortToast } from '../../helpers/short_toast';
import { useL10n } from '../../i10n/l10n_context';
import { useBackHandler, usePage } from '../../toolkit/page_stack/layer_api';
import type { Amount } from '../../utility/amounts';
import { digitsOnly } from '../../utility/amounts';
import { useSubmit } from '../../utility/request_hooks';
import { useRequests } from '../../utility/use_requests';
import { checkMobilePayment } from './payment_checks';
import { OperatorTiles, operatorLine, type OperatorCode } from './operators';

/** How long "payment_success" stays: the short toast's long duration. */
export const PAYMENT_SUCCESS_SECONDS = 5;

/**
 * Shared by the confirm and cancel buttons, which each add their own background for the white
 * label. The cancel button is a "text" button, whose hover style would replace that background, so
 * it repeats the colour for hover.
 */
const BIG_BUTTON = { height: 50, fontSize: 18, fontWeight: 700, color: WHITE } as const;

/**
 * Choosing the operator reveals the fields, confirm checks them and posts, and the result either
 * closes the dialog, leaves it open as it was, or starts a reload of the fees. Payment and reload
 * share one request tracker, so the back action sees both.
 */
export function PaymentDialog({
  resteEntier,
  resteChaine,
  ecole,
  eleve,
  onOutcomeUnknown,
  onFeesReloaded,
}: {
  /**
   * The exact remainder, used for comparing. It only seeds the state below: a later change of this
   * prop does not reach the open dialog.
   */
  resteEntier: Amount;
  /**
   * The same remainder as text, used for display only; it may be empty when the answer had no
   * totals.
   */
  resteChaine: string;
  ecole: Ecole;
  eleve: Eleve;
  /** Told when a payment failed without a refusal: it may have been recorded all the same. */
  onOutcomeUnknown?: () => void;
  /** Told with the fees loaded again after such a payment, for the page behind the dialog. */
  onFeesReloaded?: (fees: Fees) => void;
}) {
  const t = useL10n();
  const page = usePage();
  const req = useRequests();
  // Empty means that no operator is chosen. The fields and the confirm button are rendered for one
  // operator code only, and confirm posts that same code as a literal, so offering the form for
  // another operator means changing both places.
  const [operateur, setOperateur] = useState<OperatorCode | ''>('');
  // Kept as text, not as a number: it is posted exactly as typed, leading zeros included, and
  // compared by value only in the check.
  const [montant, setMontant] = useState('');
  const [numero, setNumero] = useState('');
  // The clear button of the amount shows only while the field has the focus and holds something.
  const [amountFocused, setAmountFocused] = useState(false);
  const amountRef = useRef<HTMLInputElement | null>(null);
  const phoneRef = useRef<HTMLInputElement | null>(null);
  const confirmRef = useRef<HTMLButtonElement | null>(null);
  // Number and text are replaced together, so the remainder that is checked and the one that is
  // displayed come from the same answer.
  const [reste, setReste] = useState({ entier: resteEntier, chaine: resteChaine });
  // From a payment whose outcome is unknown until the fees have been loaded again.
  const [resteStale, setResteStale] = useState(false);

  // Only a successful reload lifts the stale mark. After a failed one the mark stays, and the next
  // tap on confirm tries the reload again instead of paying.
  const feesReload = useSubmit(req, getListeFrais, {
    report: 'requestError',
    bannerIcon: 'error',
    onSuccess: (fees) => {
      setReste({ entier: fees.resteTotal, chaine: fees.totaux?.impayes ?? '' });
      setResteStale(false);
      // The page behind takes these fees and drops its own stale mark, so closing with false
      // afterwards does not make it load them once more.
      onFeesReloaded?.(fees);
    },
  });
  // Same endpoint and student as the first load of the fees page, so the answer can replace that
  // page's fees as it is.
  const reloadFees = () => void feesReload.run(ecole, { idClasseEleve: eleve.id });

  const payment = useSubmit(req, makePaiementFraisMobile, {
    report: 'serverMessage',
    bannerIcon: 'error',
    busy: { block: true, loader: confirmRef },
    onSuccess: () => {
      showShortToast(t.payment_success, REPORT_GREEN, PAYMENT_SUCCESS_SECONDS);
      // The value true is what makes the fees page load its fees again; the other ways of closing
      // give false.
      page.pop(true);
    },
    // A failure whose outcome is known stops at the first line: the remainder still holds, and the
    // fields keep their content for another try. Otherwise the mark is set before the reload
    // starts, so that it is already in place if the reload fails.
    onFailure: (result) => {
      if (!paymentOutcomeUnknown(result)) return;
      setResteStale(true);
      onOutcomeUnknown?.();
      reloadFees();
    },
  });

  // While a payment or a reload runs, the back action does nothing. Closing during a payment would
  // lose its result, and the page behind would not learn that its fees had changed.
  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop(false);
  });

  // With a stale remainder the tap is spent on reloading the fees; it does not pay afterwards by
  // itself, and the user has to confirm again against the new remainder.
  const confirm = () => {
    // Nothing is posted against a remainder that a payment may have changed since it was loaded.
    if (resteStale) return reloadFees();
    // The check gives the first problem it meets, so with both fields empty the amount takes the
    // focus. With 15000 remaining, "015000" compares as equal and is ready, while "15001" is above
    // the remainder and only brings the banner.
    switch (checkMobilePayment(montant, numero, reste.entier)) {
      case 'amountEmpty':
        return amountRef.current?.focus();
      case 'phoneEmpty':
        return phoneRef.current?.focus();
      case 'aboveRemainder':
        // The banner repeats the text form of the remainder, so it reads the same as the line in
        // the dialog.
        return showDarkBanner(`${t.rest_amount} ${reste.chaine}`);
      case 'ready':
        // The check ignores spaces in the phone number, and they are removed here too: "67 00 1"
        // is posted as "67001". The amount needs no such step, as its field already filters to
        // digits.
        void payment.run(ecole, {
          idClasseEleve: eleve.id,
          numeroMobile: numero.replace(/\s/g, ''),
          operateur: 'MTN',
          montant,
        });
    }
  };

  // Before an operator is chosen, the dialog holds just the tiles, the remainder and the cancel
  // button. The amount and the number live in the dialog's state, so they survive when the fields
  // are hidden by another choice and shown again.
  return (
    <Paper
      data-testid="payment-dialog"
      sx={{
        borderRadius: '7px',
        p: 2,
        width: 420,
        maxWidth: '100%',
        boxSizing: 'border-box',
        maxHeight: '90vh',
        overflowY: 'auto',
      }}
    >
      <Typography sx={{ color: FEE_BLUE, fontSize: 14, fontWeight: 700, mb: 1 }}>{t.new_payment}</Typography>
      <OperatorTiles chosen={operateur} onChoose={setOperateur} />
      {operateur !== '' && (
        <Typography data-testid="operator-line" sx={{ color: FEE_GREY_BLUE, fontSize: 12, mt: 1 }}>
          {operatorLine(operateur, t)}
        </Typography>
      )}
      <Typography data-testid="dialog-rest" sx={{ color: FEE_RED, fontSize: 14, fontWeight: 700, my: 1 }}>
        {`${t.rest_amount} ${reste.chaine}`}
      </Typography>
      {operateur === 'MTN' && (
        <>
          <TextField
            fullWidth
            margin="dense"
            label={t.amount_to_paid}
            placeholder={t.amount_to_paid}
            value={montant}
            inputRef={amountRef}
            onFocus={() => setAmountFocused(true)}
            onBlur={() => setAmountFocused(false)}
            onChange={(e) => setMontant(digitsOnly(e.target.value))}
            slotProps={{
              htmlInput: { inputMode: 'numeric', enterKeyHint: 'done', 'data-testid': 'amount-field' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PaymentsIcon />
                  </InputAdornment>
                ),
                endAdornment:
                  amountFocused && montant !== '' ? <ClearAdornment onClear={() => setMontant('')} /> : null,
              },
            }}
          />
          <PhoneField
            value={numero}
            onChange={setNumero}
            label={t.login_numero_telephone}
            hint={t.login_numero_telephone}
            inputRef={phoneRef}
          />
          <Button
            ref={confirmRef}
            fullWidth
            variant="contained"
            onClick={confirm}
            sx={{ ...BIG_BUTTON, bgcolor: FEE_BLUE, mt: 1 }}
          >
            {t.confirm}
          </Button>
        </>
      )}
      <Box sx={{ mt: 1 }}>
        <Button
          fullWidth
          variant="text"
          onClick={() => page.pop(false)}
          sx={{ ...BIG_BUTTON, bgcolor: FEE_GREY_BLUE, '&:hover': { bgcolor: FEE_GREY_BLUE } }}
        >
          {t.cancel}
        </Button>
      </Box>
    </Paper>
  );
}
