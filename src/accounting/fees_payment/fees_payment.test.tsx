/*
 * Opens the class search, the payment page and the receipt list one at a time over a stub home,
 * with the server's answers mocked, and checks what a user sees and what is sent. A test registers
 * its answers before it opens a page, because the page starts loading by itself. The arrays that
 * collect requests gain one entry for each request, so their length counts what was sent and an
 * entry gives the form's fields in order. Toasts, loaders and the fake link opener show the
 * outcome, and most steps wait on one of them before going on.
 */
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../tests/render';
import { answerEndpoint, http, HttpResponse, server } from '../../../tests/msw';
import {
  getListeClasse,
  getListeRecus,
  getModesPaiement,
  getStudentByClasse,
  makePaiementFrais,
} from '../../api/accounting';
import { getListeFrais } from '../../api/fees';
import { anneeAcademique, ChoiceStub, ecole, stubNav, utilisateur } from '../../common/home/home_fixtures';
import { frTexts as t } from '../../i10n/messages_fr';
import { fakeLinkOpener, setLinkOpenerForTests, type FakeLinkOpener } from '../../platform/link_opener';
import { PayPage } from './pay';
import { ReceiptListPage } from './receipt_list';
import { SearchPage } from './search';

// MUI's lists and the request helper's loader make these screens slow to redraw on a busy machine.
configure({ asyncUtilTimeout: 5000 });

/**
 * The current test's fake: `opened` lists the addresses it was given, and `hold` with `release`
 * keeps an opening pending.
 */
let opener: FakeLinkOpener;
// A new fake for each test, so that an address opened in one is not counted in the next.
beforeEach(() => {
  opener = fakeLinkOpener();
  setLinkOpenerForTests(opener);
});
afterEach(() => setLinkOpenerForTests(null));

/**
 * Every toast present at this moment, in page order. Comparing the whole array also proves that no
 * second toast is showing, and an empty page gives [] where a getBy query would throw.
 */
const toasts = () => screen.queryAllByTestId('toaster').map((e) => e.textContent);
/**
 * Counts the overlays instead of finding one, so that a test can wait for zero.
 */
const loaders = () => screen.queryAllByTestId('loaders-overlay').length;
/**
 * Asks for the back action as the navigator would receive it. The stub must be mounted, so `open`
 * has to run first; act applies the resulting updates before the next check.
 */
const back = () => act(() => stubNav.current!.requestBack());

/**
 * Opens the page from a home screen rather than rendering it alone, so that the back action has a
 * screen to return to.
 */
function open(page: React.ReactNode) {
  renderScreen(<ChoiceStub home={page} />);
  fireEvent.click(screen.getByText('open home'));
}

/**
 * The record has a field besides its id and name; none of the forms expected below carries it.
 */
const STUDENT = { id: 22001, nom: 'MBARGA Paul', extra: 'kept' };
/**
 * Only what remains differs between rows; amounts are texts with grouped digits, as the server
 * sends them.
 */
const row = (reste: string) => ({
  nom: 'Tranche',
  montant: '60 000',
  paye: '0',
  reste,
  dateLimite: '2026-10-22',
});
/**
 * The rows add up to the unpaid total: 12 500 + 7 500 = 20 000. One groups its digits with a plain
 * space and the other with a narrow no-break space, so both must be readable for the page to show
 * its rows.
 */
const FEES = {
  statut: 200,
  frais: [row('12 500'), row('7\u202F500')],
  totaux: { payes: '0', impayes: '20 000' },
};
/**
 * The nature comes once as a number and once as a text, and both must be understood: mode 1 takes
 * an amount only, mode 2 also a reference.
 */
const MODES = {
  statut: 200,
  liste_modes: [
    { id: 1, nom: 'Espèces', nature: { valeur: 0 } },
    { id: 2, nom: 'Chèque', nature: { valeur: '1' } },
  ],
};

/** Picks an option once the list's own load is over: a list opened under its loader closes with it. */
async function chooseOption(list: string, option: string) {
  await waitFor(() => expect(loaders()).toBe(0));
  // MUI's select opens on mouse down; a click event alone would leave it closed.
  fireEvent.mouseDown(await screen.findByRole('combobox', { name: list }));
  fireEvent.click(await screen.findByRole('option', { name: option }));
}

describe('SearchPage', () => {
  const CLASSES = { statut: 200, classes: [{ id: 2204, nom: 'Troisième A' }] };
  // Ids follow the position from 100 up, so three names give 100, 101 and 102.
  const found = (names: string[]) => ({
    statut: 200,
    liste_eleves: names.map((nom, i) => ({ id: 100 + i, nom })),
  });
  const field = () => screen.getByRole('textbox', { name: t.sharedScreenRechercher });
  const searchButton = () => screen.getByRole('button', { name: t.rechercher });

  it('loads the classes; the search button waits for a class and a text; the key searches with any text', async () => {
    const classForms = answerEndpoint(getListeClasse, CLASSES);
    const searches = answerEndpoint(getStudentByClasse, found(['ABENA Luc', 'ZEH Marc']));
    open(<SearchPage utilisateur={utilisateur} ecole={ecole} anneeAcademique={anneeAcademique} />);
    await waitFor(() => expect(classForms).toHaveLength(1));
    expect(classForms[0]).toEqual([
      ['locale', 'fr'],
      ['idAnneeEcole', '5'],
    ]);
    // The blanks around the text are deliberate: the request expected below carries them
    // untouched.
    fireEvent.change(field(), { target: { value: '  ab ' } });
    // A text is there but no class yet, and the button needs both.
    expect(searchButton()).toBeDisabled();
    // No class: the key sends nothing.
    fireEvent.keyDown(field(), { key: 'Enter' });
    await chooseOption(t.selectionner_la_classe, 'Troisième A');
    expect(searchButton()).toBeEnabled();
    fireEvent.click(searchButton());
    expect(await screen.findAllByTestId('student-result')).toHaveLength(2);
    fireEvent.change(field(), { target: { value: '' } });
    // The class is still chosen, so it is the empty text alone that disables the button; the key
    // has no such condition.
    expect(searchButton()).toBeDisabled();
    fireEvent.keyDown(field(), { key: 'Enter' });
    // Two requests, one from the button and one from the second key press. A request from the
    // first press, made without a class, would appear here as a third.
    await waitFor(() => expect(searches).toHaveLength(2));
    // The empty text is still sent as a field with an empty value, not left out.
    expect(searches).toEqual([
      [
        ['locale', 'fr'],
        ['idClasse', '2204'],
        ['nbreMax', '200'],
        ['searchedText', '  ab '],
      ],
      [
        ['locale', 'fr'],
        ['idClasse', '2204'],
        ['nbreMax', '200'],
        ['searchedText', ''],
      ],
    ]);
  });

  // The refusal arrives as a `statut` in the body; the list must then name the lack of classes
  // instead of staying blank.
  it('without classes the list is disabled and says so; a failed load shows the toast', async () => {
    answerEndpoint(getListeClasse, { statut: 500 });
    open(<SearchPage utilisateur={utilisateur} ecole={ecole} anneeAcademique={anneeAcademique} />);
    await waitFor(() => expect(toasts()).toEqual([t.request_error]));
    expect(screen.getByRole('combobox', { name: t.selectionner_la_classe })).toHaveTextContent(
      t.aucune_classe_disponible,
    );
    // Lets the load end inside the test, so that no late update falls after it.
    await waitFor(() => expect(loaders()).toBe(0));
  });

  it('a tap on the third result opens its fee page with that record', async () => {
    const classForms = answerEndpoint(getListeClasse, CLASSES);
    answerEndpoint(getStudentByClasse, found(['A', 'B', 'C']));
    const feeForms = answerEndpoint(getListeFrais, FEES);
    answerEndpoint(getModesPaiement, MODES);
    open(<SearchPage utilisateur={utilisateur} ecole={ecole} anneeAcademique={anneeAcademique} />);
    await waitFor(() => expect(classForms).toHaveLength(1));
    await chooseOption(t.selectionner_la_classe, 'Troisième A');
    // No text was typed: the key searches with the class alone.
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.click(within((await screen.findAllByTestId('student-result'))[2]!).getByRole('button'));
    expect(await screen.findByTestId('student-name')).toHaveTextContent('C');
    await waitFor(() => expect(feeForms).toHaveLength(1));
    // The third result has index 2, hence id 100 + 2 = 102. A page opened with another record
    // would send a different id.
    expect(feeForms[0]).toEqual([
      ['locale', 'fr'],
      ['idClasseEleve', '102'],
    ]);
  });
});

describe('PayPage', () => {
  const openPay = () =>
    open(
      <PayPage utilisateur={utilisateur} ecole={ecole} anneeAcademique={anneeAcademique} student={STUDENT} />,
    );
  const amount = () => screen.getByRole('textbox', { name: t.balance_sheet_montant });
  // Queried without throwing, since the field exists only for a mode that needs a reference; the
  // amount has its field in both modes.
  const reference = () => screen.queryByRole('textbox', { name: t.accountingFeesPaymentReference });
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: t.confirm }));

  it('loads the fees and the modes side by side; the section shows while something remains', async () => {
    const feeForms = answerEndpoint(getListeFrais, FEES);
    const modeForms = answerEndpoint(getModesPaiement, MODES);
    openPay();
    expect(await screen.findAllByTestId('fee-row')).toHaveLength(2);
    expect(feeForms).toEqual([
      [
        ['locale', 'fr'],
        ['idClasseEleve', '22001'],
      ],
    ]);
    // Checked without waiting: once the fee rows are visible the request for the modes has already
    // gone, so it did not wait for a later step.
    expect(modeForms).toEqual([
      [
        ['locale', 'fr'],
        ['idAnneeEcole', '5'],
      ],
    ]);
    expect(screen.getByText(t.accountingFeesPaymentNouveauPaiement)).toBeVisible();
    // The modes' names are blue, in the list and once chosen.
    const blue = 'rgb(21, 101, 192)';
    fireEvent.mouseDown(screen.getByRole('combobox', { name: t.accountingFeesPaymentModeDePaiement }));
    const cheque = await screen.findByRole('option', { name: 'Chèque' });
    expect(getComputedStyle(cheque).color).toBe(blue);
    fireEvent.click(cheque);
    // The selector keeps the search inside the closed list's own text, because the option of the
    // same name may still be in the menu while it fades out.
    const chosen = await screen.findByText('Chèque', { selector: '[role="combobox"] *' });
    expect(getComputedStyle(chosen).color).toBe(blue);
  });

  // A comma is not accepted in an amount. The first row is valid, yet no row may show: one bad
  // amount rejects the whole answer, so no payment is made against a partial total.
  it('an unreadable "reste" makes the fees unreadable: the toast and no payment section', async () => {
    answerEndpoint(getListeFrais, { ...FEES, frais: [row('12 500'), row('7,5')] });
    answerEndpoint(getModesPaiement, MODES);
    openPay();
    await waitFor(() => expect(toasts()).toEqual([t.request_error]));
    expect(screen.queryAllByTestId('fee-row')).toHaveLength(0);
    expect(screen.queryByText(t.accountingFeesPaymentNouveauPaiement)).toBeNull();
  });

  it('sends the fields of each nature in order; a mode change empties the fields', async () => {
    answerEndpoint(getListeFrais, FEES);
    answerEndpoint(getModesPaiement, MODES);
    // Both forms go to the same address.
    const payments: [string, string][][] = [];
    // A handler written here so that the forms of both natures land in one array; it refuses each
    // payment, which keeps the page on the same form.
    server.use(
      http.post(makePaiementFrais.url(ecole)!, async ({ request }) => {
        // Read as entries to keep the order of the fields, and a repeated field if there were one.
        payments.push([...new URLSearchParams(await request.text()).entries()]);
        return HttpResponse.json({ statut: 400 });
      }),
    );
    openPay();
    await chooseOption(t.accountingFeesPaymentModeDePaiement, 'Chèque');
    fireEvent.change(amount(), { target: { value: '500' } });
    // The amount is valid but the cheque has no reference, so nothing goes out; the single payment
    // counted further down confirms it.
    confirm();
    await waitFor(() => expect(toasts()).toEqual([t.formulaire_a_completer]));
    fireEvent.change(reference()!, { target: { value: 'CHQ 7' } });
    confirm();
    await waitFor(() => expect(payments).toHaveLength(1));
    // The cheque's form has mode id 2 and places the reference before the amount.
    expect(payments[0]).toEqual([
      ['locale', 'fr'],
      ['idClasseEleve', '22001'],
      ['modePaiement', '2'],
      ['reference', 'CHQ 7'],
      ['montant', '500'],
      ['idUtilisateur', '31'],
    ]);
    // A refusal keeps what was typed.
    await waitFor(() => expect(toasts()).toEqual([t.request_error]));
    expect(amount()).toHaveValue('500');
    await chooseOption(t.accountingFeesPaymentModeDePaiement, 'Espèces');
    // Cash removes the reference field, and the amount typed for the cheque must not carry over to
    // it.
    expect(reference()).toBeNull();
    expect(amount()).toHaveValue('');
    fireEvent.change(amount(), { target: { value: ' 0500 ' } });
    confirm();
    await waitFor(() => expect(payments).toHaveLength(2));
    // ' 0500 ' loses its outer blanks but keeps its leading zero, and the cash form has no
    // reference field at all, not even an empty one.
    expect(payments[1]).toEqual([
      ['locale', 'fr'],
      ['idClasseEleve', '22001'],
      ['modePaiement', '1'],
      ['montant', '0500'],
      ['idUtilisateur', '31'],
    ]);
  });

  // 20 000 remains. 20000.5 is half a unit above it, while 1 500 is well below, so there the inner
  // space is what causes the refusal, although the same grouping is read in the server's amounts.
  it.each(['', '20000.5', '1 500', 'abc'])('the amount "%s" is refused with nothing sent', async (typed) => {
    answerEndpoint(getListeFrais, FEES);
    answerEndpoint(getModesPaiement, MODES);
    // The answer would be a success, so a payment wrongly sent would be recorded here and change
    // the toast.
    const cash = answerEndpoint(makePaiementFrais, { statut: 200, dwllink: 'http://x.test/r.pdf' });
    openPay();
    await chooseOption(t.accountingFeesPaymentModeDePaiement, 'Espèces');
    fireEvent.change(amount(), { target: { value: typed } });
    confirm();
    await waitFor(() => expect(toasts()).toEqual([t.formulaire_a_completer]));
    expect(cash).toHaveLength(0);
  });

  it('a double tap posts once; a success empties the form, opens the receipt and reloads the fees', async () => {
    // The first load leaves 20 000 to pay, every later one nothing.
    let round = 0;
    const feeForms = answerEndpoint(getListeFrais, () =>
      round++ === 0
        ? FEES
        : { ...FEES, frais: [row('0'), row('0')], totaux: { payes: '20 000', impayes: '0' } },
    );
    answerEndpoint(getModesPaiement, MODES);
    const cash = answerEndpoint(makePaiementFrais, {
      statut: 200,
      dwllink: 'https://school.test/recus/9.pdf',
    });
    // Keeps the receipt's opening pending, so that the moment between the recorded payment and the
    // reload can be observed.
    opener.hold = true;
    openPay();
    await chooseOption(t.accountingFeesPaymentModeDePaiement, 'Espèces');
    // Exactly what remains: the limit itself is accepted.
    fireEvent.change(amount(), { target: { value: '20000' } });
    const button = screen.getByRole('button', { name: t.confirm });
    // Both clicks come before any wait, so the second arrives while the first payment is still
    // under way.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(toasts()).toEqual([t.payment_success]));
    expect(cash).toHaveLength(1);
    expect(opener.opened).toEqual(['https://school.test/recus/9.pdf']);
    // The payment's loader stays while the receipt's opening has not returned.
    expect(screen.getByRole('textbox', { name: t.balance_sheet_montant, hidden: true })).toHaveValue('');
    expect(loaders()).toBe(1);
    // Still the first load: the reload comes after the opening has returned.
    expect(feeForms).toHaveLength(1);
    act(() => opener.release());
    await waitFor(() => expect(feeForms).toHaveLength(2));
    // Nothing remains: the section is gone.
    await waitFor(() => expect(screen.getByTestId('fee-totals-unpaid')).toHaveTextContent(/^0$/));
    expect(screen.queryByText(t.accountingFeesPaymentNouveauPaiement)).toBeNull();
    await waitFor(() => expect(loaders()).toBe(0));
  });

  // A script address, a path without a host and an empty text: none is an absolute http(s)
  // address.
  it.each(['javascript:alert(1)', '/recus/9.pdf', ''])(
    'a receipt address "%s" is not opened; the toast and the reload still happen',
    async (dwllink) => {
      const feeForms = answerEndpoint(getListeFrais, FEES);
      answerEndpoint(getModesPaiement, MODES);
      answerEndpoint(makePaiementFrais, { statut: 200, dwllink });
      openPay();
      await chooseOption(t.accountingFeesPaymentModeDePaiement, 'Espèces');
      fireEvent.change(amount(), { target: { value: '100' } });
      confirm();
      await waitFor(() => expect(toasts()).toEqual([t.payment_success]));
      await waitFor(() => expect(feeForms).toHaveLength(2));
      // Checked after the second load, which follows the opening attempt, so an address opened
      // late could not be missed.
      expect(opener.opened).toEqual([]);
    },
  );

  it('after a transport failure the fees reload, what was typed stays, and the next payment is checked against them', async () => {
    // The payment was recorded: 500 remain.
    let round = 0;
    // The amount of 700 used below fits the first answer, with 20 000 remaining, but not the
    // second, with 500.
    const feeForms = answerEndpoint(getListeFrais, () =>
      round++ === 0
        ? FEES
        : { ...FEES, frais: [row('500'), row('0')], totaux: { payes: '', impayes: '500' } },
    );
    answerEndpoint(getModesPaiement, MODES);
    const payments: unknown[] = [];
    server.use(
      http.post(makePaiementFrais.url(ecole)!, () => {
        // Counts the request before failing it: the server was reached but the page cannot know
        // the outcome.
        payments.push(1);
        return HttpResponse.error();
      }),
    );
    openPay();
    await chooseOption(t.accountingFeesPaymentModeDePaiement, 'Espèces');
    fireEvent.change(amount(), { target: { value: '700' } });
    confirm();
    await waitFor(() => expect(toasts()).toEqual([t.request_error]));
    await waitFor(() => expect(feeForms).toHaveLength(2));
    // The anchors compare the whole text; a plain '500' would also be found inside a longer
    // amount.
    await waitFor(() => expect(screen.getByTestId('fee-totals-unpaid')).toHaveTextContent(/^500$/));
    expect(amount()).toHaveValue('700');
    expect(screen.getByRole('combobox', { name: t.accountingFeesPaymentModeDePaiement })).toHaveTextContent(
      'Espèces',
    );
    await waitFor(() => expect(loaders()).toBe(0));
    confirm();
    await waitFor(() => expect(toasts()).toEqual([t.formulaire_a_completer]));
    // 700 is now above the 500 that remains, so the second confirmation stops in the page. Without
    // the reload it would have been sent as a second payment.
    expect(payments).toHaveLength(1);
  });

  it('a failed mode load leaves the list disabled, and confirming asks for the form', async () => {
    answerEndpoint(getListeFrais, FEES);
    // This time the HTTP status fails, not a `statut` in the body.
    answerEndpoint(getModesPaiement, {}, { status: 500 });
    openPay();
    await screen.findAllByTestId('fee-row');
    expect(screen.getByRole('combobox', { name: t.accountingFeesPaymentModeDePaiement })).toHaveTextContent(
      t.no_content_available,
    );
    // With no mode to choose, the form can't be completed, so the answer is the same as for a
    // missing field.
    confirm();
    await waitFor(() => expect(toasts()).toEqual([t.formulaire_a_completer]));
  });

  it('the back action waits for the loads, then closes the page', async () => {
    // Replaced by the handler with the function that lets the fees' answer go, so the test decides
    // when the load ends.
    let answer: () => void = () => {};
    server.use(
      http.post(getListeFrais.url(ecole)!, async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json(FEES);
      }),
    );
    answerEndpoint(getModesPaiement, MODES);
    openPay();
    await waitFor(() => expect(loaders()).toBeGreaterThan(0));
    // The fees are still held, so this request to go back must change nothing.
    await back();
    expect(screen.getByTestId('student-name')).toBeInTheDocument();
    act(() => answer());
    await screen.findAllByTestId('fee-row');
    // The same action closes the page once no load is running.
    await back();
    await waitFor(() => expect(screen.queryByTestId('student-name')).toBeNull());
  });
});

describe('ReceiptListPage', () => {
  // The dates and amounts differ in form, with and without a time or currency, because the page
  // shows them as texts without reformatting them.
  it('lists the receipts as sent; a tap opens that receipt, an address of another scheme opens nothing', async () => {
    const forms = answerEndpoint(getListeRecus, {
      statut: 200,
      versements: [
        { date: '2026-10-07 08:30:00', montant: '15 000 FCFA', link: 'https://school.test/r/1.pdf' },
        { date: '2026-09-12', montant: '25 000', link: 'https://school.test/r/2.pdf' },
        { date: '2026-09-01', montant: '1', link: 'file:///etc/passwd' },
      ],
    });
    open(<ReceiptListPage ecole={ecole} student={STUDENT} />);
    const receipts = await screen.findAllByTestId('receipt');
    expect(forms[0]).toEqual([
      ['locale', 'fr'],
      ['idClasseEleve', '22001'],
    ]);
    expect(receipts[0]).toHaveTextContent('2026-10-07 08:30:00');
    expect(receipts[0]).toHaveTextContent('15 000 FCFA');
    fireEvent.click(within(receipts[1]!).getByRole('button'));
    fireEvent.click(within(receipts[2]!).getByRole('button'));
    // Two taps but one address: the file: link of the third receipt was tapped last and added
    // nothing.
    expect(opener.opened).toEqual(['https://school.test/r/2.pdf']);
  });

  // Each case gives its name, the body, the HTTP status and the toasts expected. An empty list is
  // a normal answer and stays silent, while both kinds of failure report.
  it.each<[string, unknown, number, string[]]>([
    ['an empty list', { statut: 200, versements: [] }, 200, []],
    ['a refusal', { statut: 403 }, 200, [t.request_error]],
    ['an HTTP error', {}, 500, [t.request_error]],
  ])('%s shows only the student card', async (_, body, status, shown) => {
    const forms = answerEndpoint(getListeRecus, body, { status });
    open(<ReceiptListPage ecole={ecole} student={STUDENT} />);
    // The request is awaited first, because a count of zero loaders could also mean that the load
    // has not begun.
    await waitFor(() => expect(forms).toHaveLength(1));
    await waitFor(() => expect(loaders()).toBe(0));
    expect(screen.getByTestId('student-name')).toHaveTextContent('MBARGA Paul');
    expect(screen.queryAllByTestId('receipt')).toHaveLength(0);
    expect(toasts()).toEqual(shown);
    await back();
    await waitFor(() => expect(screen.queryByTestId('student-name')).toBeNull());
  });
});
