// The accountant's new payment: the mode, the reference when the mode asks for one, the amount, and one
// payment posted at a time.
import { Button, Card, TextField, Typography } from '@mui/material';
import { useEffect, useRef } from 'react';
import {
  makePaiementFrais,
  makePaiementFraisReference,
  studentRecordId,
  type PaymentMode,
  type StudentRecord,
} from '../../api/accounting';
import type { Ecole } from '../../entities/ecole';
import { FEE_BLUE, paymentOutcomeUnknown } from '../../common/fees/fee_logic';
import { useL10n } from '../../i10n/l10n_context';
import { ChoiceList } from '../../toolkit/choice_list';
import { useOverlay, type OverlayEntry } from '../../toolkit/page_stack/layer_api';
import { Loaders } from '../../helpers/loaders';
import type { Amount } from '../../utility/amounts';
import { useSubmit } from '../../utility/request_hooks';
import { Toaster } from '../../utility/toaster';
import type { ScreenRequests, SendResult } from '../../utility/use_requests';
import { checkPayForm, needsReference } from './pay_checks';
import { WHITE } from '../../helpers/colors';

/** What is typed and chosen; the page keeps it, so that it stays while the fees reload. */
export interface PayFormState {
  modeId: string | null;
  reference: string;
  montant: string;
}

export const EMPTY_PAY_FORM: PayFormState = { modeId: null, reference: '', montant: '' };

interface PaymentProps {
  form: PayFormState;
  setForm: (update: (form: PayFormState) => PayFormState) => void;
  req: ScreenRequests;
  ecole: Ecole;
  student: StudentRecord;
  modes: readonly PaymentMode[];
  resteTotal: Amount;
  /**
   * After a recorded payment, with its receipt's address; the form is already empty. The payment's
   * loader stays until it has ended (the receipt's opening returned, the fee reload started).
   */
  onRecorded: (dwllink: string) => Promise<void>;
  /**
   * After a failure that is not a refusal: the payment may have been recorded all the same. The page
   * loads its fees again and hides this section until they have come, so that the next payment is
   * checked against them.
   */
  onOutcomeUnknown: () => void;
}

export function NewPaymentSection({
  form,
  setForm,
  req,
  ecole,
  student,
  modes,
  resteTotal,
  onRecorded,
  onOutcomeUnknown,
}: PaymentProps) {
  const t = useL10n();
  const overlay = useOverlay();
  const { modeId, reference, montant } = form;
  const amountRef = useRef<HTMLInputElement | null>(null);
  // One payment at a time, whichever form of the request it takes.
  const inFlight = useRef(false);
  const mode = modes.find((m) => m.id === modeId);
  // The loader that goes on covering the page once the payment's answer has come.
  const held = useRef<OverlayEntry | null>(null);
  useEffect(
    () => () => {
      if (held.current) Loaders.removeLoader(held.current);
    },
    [],
  );

  const options = {
    report: 'toaster' as const,
    way: 'requester' as const,
    onFailure: (result: SendResult<string> & { ok: false }) => {
      if (paymentOutcomeUnknown(result)) onOutcomeUnknown();
    },
  };
  const plain = useSubmit(req, makePaiementFrais, options);
  const withReference = useSubmit(req, makePaiementFraisReference, options);

  // Another mode (or the same one again) empties the reference and the amount.
  const choose = (id: string) => setForm(() => ({ modeId: id, reference: '', montant: '' }));
  const setReference = (text: string) => setForm((f) => ({ ...f, reference: text }));
  const setMontant = (text: string) => setForm((f) => ({ ...f, montant: text }));

  const pay = async () => {
    if (inFlight.current) return;
    const fields = checkPayForm({ mode, reference, montant }, resteTotal);
    if (!fields) return Toaster.warning(t.formulaire_a_completer, overlay);
    inFlight.current = true;
    try {
      const base = { idClasseEleve: studentRecordId(student), idUtilisateur: ecole.idUtilisateurEcole };
      // The answer is handled under the payment's own loader, the receipt's opening included.
      await req.track(async () => {
        const result =
          'reference' in fields
            ? await withReference.run(ecole, { ...base, ...fields })
            : await plain.run(ecole, { ...base, ...fields });
        if (!result?.ok) return;
        // Put in place before anything is drawn without the request's own loader.
        held.current = Loaders.insertLoader(overlay);
        try {
          setForm(() => EMPTY_PAY_FORM);
          Toaster.success(t.payment_success, overlay);
          await onRecorded(result.value);
        } finally {
          Loaders.removeLoader(held.current);
          held.current = null;
        }
      });
    } finally {
      inFlight.current = false;
    }
  };

  return (
    <>
      <Card sx={{ mx: 1, my: 0.5, p: 1.5 }}>
        <Typography sx={{ fontWeight: 700, color: FEE_BLUE }}>
          {t.accountingFeesPaymentNouveauPaiement}
        </Typography>
      </Card>
      <Card sx={{ mx: 1, my: 0.5, p: 1.5 }}>
        <Typography variant="body2" sx={{ mb: 0.5 }}>
          {t.accountingFeesPaymentModeDePaiement}
        </Typography>
        <ChoiceList
          name={t.accountingFeesPaymentModeDePaiement}
          choices={modes.map((m) => ({ value: m.id, label: m.nom }))}
          value={modeId}
          hint={t.accountingFeesPaymentSelectionnerModeDePaiement}
          emptyHint={t.no_content_available}
          onChoose={choose}
          labelColor={FEE_BLUE}
        />
      </Card>
      <Card sx={{ mx: 1, my: 0.5, px: 1.5, pb: 1.5 }}>
        {needsReference(mode) && (
          <TextField
            fullWidth
            margin="dense"
            variant="standard"
            label={reference === '' ? undefined : t.accountingFeesPaymentReference}
            placeholder={t.accountingFeesPaymentReference}
            value={reference}
            onChange={(e) => setReference(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') amountRef.current?.focus();
            }}
            slotProps={{
              htmlInput: { enterKeyHint: 'next', 'aria-label': t.accountingFeesPaymentReference },
            }}
          />
        )}
        <TextField
          fullWidth
          margin="dense"
          variant="standard"
          label={montant === '' ? undefined : t.balance_sheet_montant}
          placeholder={t.balance_sheet_montant}
          value={montant}
          inputRef={amountRef}
          onChange={(e) => setMontant(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') amountRef.current?.blur();
          }}
          slotProps={{
            htmlInput: { inputMode: 'decimal', enterKeyHint: 'done', 'aria-label': t.balance_sheet_montant },
          }}
        />
      </Card>
      <Button
        variant="contained"
        onClick={() => void pay()}
        sx={{ mx: 1, my: 1, width: 'calc(100% - 16px)', color: WHITE, bgcolor: FEE_BLUE }}
      >
        {t.confirm}
      </Button>
    </>
  );
}
