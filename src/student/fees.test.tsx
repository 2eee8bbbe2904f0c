/*
 * Drives the fees page and its payment dialog through the rendered screen, with the school's
 * server replaced by request handlers. A test first sets the answers, then opens the page from a
 * stub home, and where needed opens the dialog, fills it and confirms. The arrays filled by the
 * handlers count the loads and payments, which shows when something is posted, loaded again or
 * held back. Several handlers wait on a promise that the test resolves itself, so that it can act
 * while a request is still running.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { delay } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../tests/render';
import { answerEndpoint, http, HttpResponse, server, testEcole } from '../../tests/msw';
import { getListeFrais, makePaiementFraisMobile } from '../api/fees';
import { AnneeAcademique } from '../entities/annee_academique';
import { Eleve } from '../entities/eleve';
import { REQUEST_TIMEOUT_MS } from '../config';
import { frTexts } from '../i10n/messages_fr';
import { FEE_BLUE, FEE_GREY_BLUE, FEE_RED } from '../common/fees/fee_logic';
import { ChoiceStub, stubNav } from '../common/home/home_fixtures';
import { FeesPage } from './fees';

const t = frTexts;
const ecole = testEcole();
const annee = new AnneeAcademique(22, '2026-2027', '2026-09-07', '2027-06-25', 0, 1, 0, 0, 0);
const eleve = new Eleve(22001, 'Mbarga', 'Paul', '3e A', '');

/**
 * Builds one fee as the server sends it, with amounts as grouped text. The defaults describe a fee
 * of 60 000 with 45 000 paid; reste is given by the caller and is not derived from them.
 */
const row = (nom: string, reste: string, more: Record<string, string> = {}) => ({
  nom,
  montant: '60 000',
  paye: '45 000',
  reste,
  dateLimite: '2026-10-22',
  ...more,
});
/**
 * The totals agree with the rows: 25 000 + 45 000 = 70 000 paid and 0 + 15 000 = 15 000 left. The
 * second row groups its digits with a no-break space, the totals with a plain one, so both
 * spellings are read.
 */
const OWING = {
  statut: 200,
  frais: [row('Inscription', '0', { paye: '25 000', montant: '25 000' }), row('1re tranche', '15\u00A0000')],
  totaux: { payes: '70 000', impayes: '15 000' },
};

// One test below switches to fake timers; without this reset they would leak into the tests after
// it.
afterEach(() => vi.useRealTimers());
// The dialog's fields and the overlays make these screens slow to redraw on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * Returns the texts rather than a count, so that an expected list also proves that no second
 * banner is showing.
 */
const banners = () => screen.queryAllByTestId('banner').map((b) => b.textContent);
/**
 * Counts the layers marked as overlays in the whole document. Tests wait for 0 before they go on,
 * since a layer left behind would cover the page.
 */
const overlays = () => document.querySelectorAll('[data-layer="overlay"]').length;
const colorOf = (el: HTMLElement) => getComputedStyle(el).color;
/**
 * Computed colours come back in rgb() form, so the hex constants are converted before comparing:
 * #0A141E gives rgb(10, 20, 30).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * The page is opened from a stub home instead of being rendered alone, so that a back action has
 * something to return to and tests can see the page go.
 */
function open() {
  renderScreen(<ChoiceStub home={<FeesPage ecole={ecole} anneeAcademique={annee} eleve={eleve} />} />);
  fireEvent.click(screen.getByText('open home'));
}
/**
 * Reads stubNav.current at the time of the call, since it is set only once the stub is rendered.
 * act lets the resulting updates finish before the next check.
 */
const back = () => act(() => stubNav.current!.requestBack());

/**
 * Both lookups wait: the pay button appears only after the fees have loaded, and the dialog's code
 * is itself loaded on demand.
 */
async function openDialog() {
  fireEvent.click(await screen.findByTestId('pay-button'));
  return screen.findByTestId('payment-dialog');
}

/**
 * The operator must be chosen first, because the two fields exist only while MTN is selected.
 * Empty strings leave the fields empty, which the test of the checks relies on.
 */
async function fillMtn(dialog: HTMLElement, montant: string, numero: string) {
  fireEvent.click(within(dialog).getByRole('button', { name: 'Mtn Mobile Money' }));
  fireEvent.change(within(dialog).getByTestId('amount-field'), { target: { value: montant } });
  fireEvent.change(within(dialog).getByLabelText(t.login_numero_telephone), { target: { value: numero } });
}

describe('FeesPage', () => {
  it('shows the rows and totals as sent, red while anything remains, and the pay button', async () => {
    const forms = answerEndpoint(getListeFrais, OWING);
    open();
    const rows = await screen.findAllByTestId('fee-row');
    expect(rows).toHaveLength(2);
    // One entry per request, so this also proves that opening the page loads the fees once. The
    // class id sent is the id of the student entity.
    expect(forms).toEqual([
      [
        ['locale', 'fr'],
        ['idClasseEleve', '22001'],
      ],
    ]);
    expect(rows[1]).toHaveTextContent('1re tranche');
    expect(rows[1]).toHaveTextContent(`${t.amount_to_paid} 60 000`);
    // Compared with textContent because toHaveTextContent turns a no-break space into a plain one;
    // this line proves that the amount is shown exactly as sent.
    expect(rows[1]!.textContent).toContain(`${t.rest_amount} 15\u00A0000`);
    expect(rows[1]).toHaveTextContent(`${t.limit_date} jeu. 22 oct. 2026`);
    // The fully paid row is red too: the colour follows the page's remainder.
    for (const r of rows) {
      expect(colorOf(within(r).getByTestId('fee-deadline'))).toBe(rgb(FEE_RED));
      expect(colorOf(within(r).getByTestId('fee-paid'))).toBe(rgb(FEE_RED));
    }
    expect(screen.getByTestId('fee-totals-paid')).toHaveTextContent('70 000');
    expect(colorOf(screen.getByTestId('fee-totals-unpaid'))).toBe(rgb(FEE_RED));
    expect(screen.getByTestId('pay-button')).toBeVisible();
  });

  // Both rows and the total are at 0, so the page's remainder is 0 and its sign is no longer
  // positive, which is what hides the button.
  it('nothing left: grey-blue deadlines, blue paid lines and total, no pay button', async () => {
    answerEndpoint(getListeFrais, {
      ...OWING,
      frais: [row('A', '0'), row('B', '0')],
      totaux: { payes: '1', impayes: '0' },
    });
    open();
    const rows = await screen.findAllByTestId('fee-row');
    expect(colorOf(within(rows[0]!).getByTestId('fee-deadline'))).toBe(rgb(FEE_GREY_BLUE));
    expect(colorOf(within(rows[0]!).getByTestId('fee-paid'))).toBe(rgb(FEE_BLUE));
    expect(colorOf(screen.getByTestId('fee-totals-unpaid'))).toBe(rgb(FEE_BLUE));
    expect(screen.queryByTestId('pay-button')).toBeNull();
  });

  // 5 000 still remains here, but the button also needs the totals, whose unpaid text the dialog
  // shows.
  it('a success without "totaux" shows the rows, no totals and no pay button', async () => {
    answerEndpoint(getListeFrais, { statut: 200, frais: [row('A', '5 000')] });
    open();
    expect(await screen.findAllByTestId('fee-row')).toHaveLength(1);
    expect(screen.queryByTestId('fee-totals')).toBeNull();
    expect(screen.queryByTestId('pay-button')).toBeNull();
  });

  // Each case gives a name, the body and the HTTP status. In the first, "15.000" cannot be read as
  // an amount and the whole answer is refused, the readable row included. In the last, the body
  // claims success but the 503 decides.
  it.each<[string, unknown, number]>([
    [
      'a "reste" with a point between groups',
      { ...OWING, frais: [row('A', '15 000'), row('B', '15.000')] },
      200,
    ],
    ['an empty "reste"', { ...OWING, frais: [row('A', '')] }, 200],
    ['a refusal with a message', { statut: 500, erreur: { message: 'Panne' } }, 200],
    ['an HTTP error', { statut: 200 }, 503],
  ])('%s: the error banner, no rows, nothing left covering the page', async (_, body, status) => {
    answerEndpoint(getListeFrais, body, { status });
    open();
    await waitFor(() => expect(banners()).toEqual([t.request_error]));
    expect(screen.queryAllByTestId('fee-row')).toHaveLength(0);
    expect(screen.queryByTestId('fee-totals')).toBeNull();
    expect(screen.queryByTestId('pay-button')).toBeNull();
    // The loading layer may go a moment after the banner appears, hence the wait.
    await waitFor(() => expect(overlays()).toBe(0));
  });
});

describe('the back action of the page', () => {
  it('is refused while the fees load', async () => {
    // Does nothing until the request arrives; the handler then replaces it with the function that
    // releases its answer.
    let answer: () => void = () => {};
    server.use(
      http.post(getListeFrais.url(ecole)!, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json(OWING);
      }),
    );
    open();
    // Makes sure that the load has begun before going back, as the page refuses to close only
    // while a request is running.
    await waitFor(() => expect(overlays()).toBeGreaterThan(0));
    await back();
    expect(screen.getByTestId('student-card')).toBeInTheDocument();
    act(() => answer());
    await screen.findAllByTestId('fee-row');
    // The same action is tried again after the answer, which shows that the refusal ended with the
    // request.
    await back();
    await waitFor(() => expect(screen.queryByTestId('student-card')).toBeNull());
  });
});

describe('PaymentDialog', () => {
  it('shows the fields for MTN only, keeping what was typed across operators', async () => {
    answerEndpoint(getListeFrais, OWING);
    open();
    const dialog = await openDialog();
    expect(within(dialog).getByTestId('dialog-rest')).toHaveTextContent(`${t.rest_amount} 15 000`);
    expect(within(dialog).queryByRole('button', { name: t.confirm })).toBeNull();
    await fillMtn(dialog, '1500', '677123456');
    // The field groups the digits for display; the payment test further down shows that the number
    // is posted without spaces.
    expect(within(dialog).getByLabelText(t.login_numero_telephone)).toHaveValue('677 123 456');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Orange Money' }));
    expect(within(dialog).getByTestId('operator-line')).toHaveTextContent(
      `${t.payment_with} Orange Money(${t.not_yet_integrated})`,
    );
    expect(within(dialog).queryByRole('button', { name: t.confirm })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Mtn Mobile Money' }));
    // The text survives the detour through Orange Money because the dialog holds it, not the
    // field, which was removed meanwhile.
    expect(within(dialog).getByTestId('amount-field')).toHaveValue('1500');
  });

  it('keeps ASCII digits only in the amount', async () => {
    answerEndpoint(getListeFrais, OWING);
    open();
    const dialog = await openDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Mtn Mobile Money' }));
    // The sign, the space, the comma, the point, the letter and the Arabic-Indic digit all go,
    // leaving 1, 5, 0, 0. A digit of another script must not get through, since the amount is
    // later read as ASCII digits.
    fireEvent.change(within(dialog).getByTestId('amount-field'), { target: { value: '-1 5,0.0e٣' } });
    expect(within(dialog).getByTestId('amount-field')).toHaveValue('1500');
  });

  // Each step leaves a later fault in place to prove the order. With both fields empty the amount
  // takes the focus; with 15001 and no number the phone field does, not the banner; only with the
  // number filled is 15001 compared with 15 000.
  it('checks in order: the empty amount, the empty number, an amount above what remains; nothing is sent', async () => {
    answerEndpoint(getListeFrais, OWING);
    const payments = answerEndpoint(makePaiementFraisMobile, { statut: 200 });
    open();
    const dialog = await openDialog();
    await fillMtn(dialog, '', '');
    const confirm = within(dialog).getByRole('button', { name: t.confirm });
    fireEvent.click(confirm);
    expect(within(dialog).getByTestId('amount-field')).toHaveFocus();
    fireEvent.change(within(dialog).getByTestId('amount-field'), { target: { value: '15001' } });
    fireEvent.click(confirm);
    expect(within(dialog).getByLabelText(t.login_numero_telephone)).toHaveFocus();
    fireEvent.change(within(dialog).getByLabelText(t.login_numero_telephone), {
      target: { value: '677123456' },
    });
    fireEvent.click(confirm);
    expect(
      await screen.findByText(`${t.rest_amount} 15 000`, { selector: '[data-testid="banner"] *' }),
    ).toBeVisible();
    expect(payments).toHaveLength(0);
    // The two earlier refusals moved the focus and showed no banner, so the one for the remainder
    // stands alone.
    expect(banners()).toHaveLength(1);
  });

  it('a double tap posts once; success: the toast, the dialog closes, the page empties at once and reloads', async () => {
    // Counts the loads. The first is answered at once; the second is held until reloaded is
    // called, which gives time to look at the emptied page.
    const loads: number[] = [];
    let reloaded: () => void = () => {};
    server.use(
      http.post(getListeFrais.url(ecole)!, async () => {
        loads.push(1);
        if (loads.length === 1) return HttpResponse.json(OWING);
        await new Promise<void>((resolve) => (reloaded = resolve));
        return HttpResponse.json({
          ...OWING,
          frais: [row('1re tranche', '0')],
          totaux: { payes: '85 000', impayes: '0' },
        });
      }),
    );
    let answer: () => void = () => {};
    // Keeps each posted form as ordered name and value pairs, so that the order of the fields is
    // checked too.
    const payments: [string, string][][] = [];
    server.use(
      http.post(makePaiementFraisMobile.url(ecole)!, async ({ request }) => {
        payments.push([...new URLSearchParams(await request.text()).entries()]);
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ statut: 200 });
      }),
    );
    open();
    const dialog = await openDialog();
    // The leading zero is deliberate: 015000 equals the remainder by value and so passes the
    // check, yet it is posted as typed.
    await fillMtn(dialog, '015000', '677123456');
    const confirm = within(dialog).getByRole('button', { name: t.confirm });
    // Both clicks come before the answer is released, so the second one meets a payment that is
    // still running.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(payments).toHaveLength(1));
    expect(payments[0]).toEqual([
      ['locale', 'fr'],
      ['idClasseEleve', '22001'],
      ['numeroMobile', '677123456'],
      ['operateur', 'MTN'],
      ['montant', '015000'],
    ]);
    act(() => answer());
    expect(await screen.findByText(t.payment_success)).toBeVisible();
    await waitFor(() => expect(screen.queryByTestId('payment-dialog')).toBeNull());
    // The old rows, totals and pay button are gone while the reload is on its way.
    expect(screen.queryAllByTestId('fee-row')).toHaveLength(0);
    expect(screen.queryByTestId('fee-totals')).toBeNull();
    expect(screen.queryByTestId('pay-button')).toBeNull();
    // The reload starts after a short delay, so the page can already be empty before the second
    // request arrives.
    await waitFor(() => expect(loads).toHaveLength(2));
    act(() => reloaded());
    expect(await screen.findByText(`${t.rest_amount} 0`)).toBeVisible();
    expect(screen.getAllByTestId('fee-row')).toHaveLength(1);
    expect(screen.queryByTestId('pay-button')).toBeNull();
    // Counted again at the end, in case the second tap was merely postponed until the first
    // payment had finished.
    expect(payments).toHaveLength(1);
  });

  // A refusal is a known outcome: nothing was recorded, so the remainder stays valid and no new
  // load is needed. An empty message falls back on the general error text.
  it.each<[string, unknown, string]>([
    [
      'a refusal shows its message',
      { statut: 402, erreur: { message: 'Solde insuffisant' } },
      'Solde insuffisant',
    ],
    ['a refusal with an empty message', { statut: 402, erreur: { message: '' } }, t.request_error],
  ])('%s; the dialog stays as it was and the page does not reload after cancel', async (_, body, shown) => {
    const loads = answerEndpoint(getListeFrais, OWING);
    const payments = answerEndpoint(makePaiementFraisMobile, body);
    open();
    const dialog = await openDialog();
    await fillMtn(dialog, '5000', '677000000');
    fireEvent.click(within(dialog).getByRole('button', { name: t.confirm }));
    await waitFor(() => expect(banners()).toEqual([shown]));
    expect(within(dialog).getByTestId('amount-field')).toHaveValue('5000');
    // The running payment blocks the screen; the next click has to come after the block is lifted.
    await waitFor(() => expect(overlays()).toBe(0));
    // The server said no: confirming again posts again at once.
    fireEvent.click(within(dialog).getByRole('button', { name: t.confirm }));
    await waitFor(() => expect(payments).toHaveLength(2));
    await waitFor(() => expect(overlays()).toBe(0));
    fireEvent.click(within(dialog).getByRole('button', { name: t.cancel }));
    await waitFor(() => expect(screen.queryByTestId('payment-dialog')).toBeNull());
    expect(screen.getByTestId('pay-button')).toBeVisible();
    // Still the load made on opening: neither the two refusals nor closing with cancel asked for
    // the fees again.
    expect(loads).toHaveLength(1);
  });

  // The fees as they stand once the missing 15 000 has been recorded: 70 000 + 15 000 = 85 000
  // paid.
  const PAID = { ...OWING, frais: [row('1re tranche', '0')], totaux: { payes: '85 000', impayes: '0' } };
  /** The fees answered in turn (the last one again after them), an HTTP status for a failed load. */
  function answerFees(...answers: (object | number)[]) {
    const loads: number[] = [];
    server.use(
      http.post(getListeFrais.url(ecole)!, () => {
        // The count is read before it is raised, so the first request takes entry 0. With two
        // answers, the second and later requests all take entry 1.
        const answer = answers[Math.min(loads.length, answers.length - 1)]!;
        loads.push(1);
        return typeof answer === 'number'
          ? HttpResponse.text('Bad gateway', { status: answer })
          : HttpResponse.json(answer);
      }),
    );
    return loads;
  }
  // Limited to text inside a banner, because the dialog's own line shows the same words for the
  // remainder.
  const darkBanner = (text: string) => screen.findByText(text, { selector: '[data-testid="banner"] *' });

  // The two failures reach the same state by different ways: a 502 comes back at once, while the
  // other request gets no answer and is ended by the time limit.
  it.each(['http', 'timeout'] as const)(
    'after an unknown outcome (%s) the fees load again and the next confirm is checked against them',
    async (failure) => {
      // The fake clock keeps moving with real time, so that waits and handlers still progress;
      // only the long time limit is skipped by hand.
      if (failure === 'timeout') vi.useFakeTimers({ shouldAdvanceTime: true });
      // The payment was recorded although its answer never came.
      const loads = answerFees(OWING, PAID);
      const payments: unknown[] = [];
      server.use(
        http.post(makePaiementFraisMobile.url(ecole)!, async () => {
          payments.push(1);
          if (failure === 'timeout') await delay('infinite');
          return HttpResponse.text('Bad gateway', { status: 502 });
        }),
      );
      open();
      const dialog = await openDialog();
      await fillMtn(dialog, '15000', '677123456');
      fireEvent.click(within(dialog).getByRole('button', { name: t.confirm }));
      await waitFor(() => expect(payments).toHaveLength(1));
      // Comes after the payment has reached the handler, so the time limit being skipped is the
      // one of that request.
      if (failure === 'timeout') await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
      await waitFor(() => expect(banners()).toEqual([t.request_error]));
      await waitFor(() => expect(loads).toHaveLength(2));
      // Searched within the dialog, since the rows of the page behind may show the same text after
      // the reload.
      expect(await within(dialog).findByText(`${t.rest_amount} 0`)).toBeVisible();
      await waitFor(() => expect(overlays()).toBe(0));
      expect(within(dialog).getByTestId('amount-field')).toHaveValue('15000');
      fireEvent.click(within(dialog).getByRole('button', { name: t.confirm }));
      // The amount left in the field, 15000, is now above a remainder of 0, so the check stops it
      // and a second payment of the same sum is not sent.
      expect(await darkBanner(`${t.rest_amount} 0`)).toBeVisible();
      expect(payments).toHaveLength(1);
      // The page behind shows the fees loaded again, and closing the dialog loads nothing more.
      fireEvent.click(within(dialog).getByRole('button', { name: t.cancel }));
      await waitFor(() => expect(screen.queryByTestId('payment-dialog')).toBeNull());
      expect(screen.getAllByTestId('fee-row')).toHaveLength(1);
      expect(screen.queryByTestId('pay-button')).toBeNull();
      // The reload inside the dialog has cleared the page's stale mark, so cancel does not start a
      // third load.
      expect(loads).toHaveLength(2);
    },
  );

  it('while the fees could not be loaded again, confirm loads them and posts nothing', async () => {
    // The loads in turn: the opening one succeeds, the one after the first payment fails, the one
    // asked for by the second confirm succeeds, and the fourth repeats that last answer.
    const loads = answerFees(OWING, 500, OWING);
    const payments = answerEndpoint(makePaiementFraisMobile, {}, { status: 502 });
    open();
    const dialog = await openDialog();
    await fillMtn(dialog, '5000', '677123456');
    const confirm = within(dialog).getByRole('button', { name: t.confirm });
    fireEvent.click(confirm);
    await waitFor(() => expect(loads).toHaveLength(2));
    await waitFor(() => expect(overlays()).toBe(0));
    // The remainder is still stale because the second load failed, so this click starts load 3 and
    // posts nothing.
    fireEvent.click(confirm);
    await waitFor(() => expect(loads).toHaveLength(3));
    await waitFor(() => expect(overlays()).toBe(0));
    expect(payments).toHaveLength(1);
    // Loaded again, with nothing recorded: the payment may be sent.
    fireEvent.click(confirm);
    await waitFor(() => expect(payments).toHaveLength(2));
    // Unknown again: loaded again at once; once that load has come, closing loads nothing more.
    await waitFor(() => expect(loads).toHaveLength(4));
    await waitFor(() => expect(overlays()).toBe(0));
    fireEvent.click(within(dialog).getByRole('button', { name: t.cancel }));
    await waitFor(() => expect(screen.queryByTestId('payment-dialog')).toBeNull());
    // Load 4 succeeded and the page was told, so nothing is left to refresh when the dialog
    // closes.
    expect(loads).toHaveLength(4);
  });

  it('the back action is refused while a payment runs', async () => {
    answerEndpoint(getListeFrais, OWING);
    let answer: () => void = () => {};
    server.use(
      http.post(makePaiementFraisMobile.url(ecole)!, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        // A plain refusal ends the wait without closing the dialog or loading the fees again,
        // which leaves the dialog open for the second back action.
        return HttpResponse.json({ statut: 400, erreur: { message: 'Non' } });
      }),
    );
    open();
    const dialog = await openDialog();
    await fillMtn(dialog, '5000', '677123456');
    fireEvent.click(within(dialog).getByRole('button', { name: t.confirm }));
    await waitFor(() => expect(overlays()).toBeGreaterThan(0));
    // Back goes to the dialog on top, whose own handler refuses it; the page underneath is not
    // asked.
    await back();
    expect(screen.getByTestId('payment-dialog')).toBeInTheDocument();
    act(() => answer());
    await waitFor(() => expect(banners()).toEqual(['Non']));
    await waitFor(() => expect(overlays()).toBe(0));
    await back();
    await waitFor(() => expect(screen.queryByTestId('payment-dialog')).toBeNull());
    // Then the page itself closes.
    await back();
    await waitFor(() => expect(screen.queryByTestId('student-card')).toBeNull());
  });
});
