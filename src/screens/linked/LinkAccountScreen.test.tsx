/*
 * Drives the link request screen through its fields and buttons, with the request functions mocked
 * and a real store holding the signed-in user. Tests follow the order the screen needs: pick a
 * mode, check an id, tick categories and type caps, then send. They assert both what is shown and
 * what reaches the request functions. Asking for credit makes one request, while sharing the own
 * credit makes an invitation and then accepts it. The default answers are set again before each
 * test, and a test overrides those it needs.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fetchMyCredits, type CreditRow } from '../../api/requests/credits';
import { acceptInvite, createCreditShareInvite, createGiveCreditShareInvite } from '../../api/requests/invites';
import { fetchGrantorForShare, type NeedyLookup } from '../../api/requests/linked';
import { createAppStore, setCredentials } from '../../store';
import { failure } from '../../testing/axiosAnswers';
import { keyboardCoverage } from '../../testing/keyboardAware';
import { showLanguage } from '../../testing/language';
import { renderInTabs } from '../../testing/renderInTabs';
import LinkAccountScreen from './LinkAccountScreen';

// babel-jest lifts these calls above the imports, so the screen and this file get the same mock
// functions. Each factory replaces its whole module: a request function not listed in it would be
// undefined for the screen.
jest.mock('../../api/requests/linked', () => ({ fetchGrantorForShare: jest.fn() }));
jest.mock('../../api/requests/credits', () => ({ fetchMyCredits: jest.fn() }));
jest.mock('../../api/requests/invites', () => ({
  createCreditShareInvite: jest.fn(),
  createGiveCreditShareInvite: jest.fn(),
  acceptInvite: jest.fn(),
}));

/**
 * jest.mocked changes only the type; these are the very functions the screen calls.
 */
const lookup = jest.mocked(fetchGrantorForShare);
const ownCredits = jest.mocked(fetchMyCredits);
const askForCredit = jest.mocked(createCreditShareInvite);
const offerCredit = jest.mocked(createGiveCreditShareInvite);
const accept = jest.mocked(acceptInvite);

/**
 * Only category 1 has an Arabic name, and the last amount is a number among strings, so this one
 * person covers the name fallback and both forms of amount.
 */
const SAMIR: NeedyLookup = {
  id: 3,
  full_name: 'Samir Mansouri',
  credits: [
    { category: 1, category_name: 'Groceries', category_name_ar: 'مواد غذائية', available: '80.00' },
    { category: 2, category_name: 'Clothes', available: '40.00' },
    { category: 3, category_name: 'Education', available: 120 },
  ],
};

const row = (category: number, category_name: string, available: string): CreditRow => ({
  category,
  category_name,
  available,
  amount: available,
  used: '0.00',
});
// Groceries funded by two organisations.
const OWN_CREDITS = [row(1, 'Groceries', '30.00'), row(4, 'Housing', '60.00'), row(1, 'Groceries', '20.00')];

/** Amal is signed in; her beneficiary profile is 1, Samir's is 3. */
const AMAL = { id: 11, username: 'amal', first_name: 'Amal', last_name: 'Benali', profile_id: 1 };

/**
 * Signs Amal in before rendering, because the refusal of the own account depends on who is signed
 * in. Each call makes a new store, so nothing in it carries over between tests. With
 * LinkedAccounts given as the screen underneath, a successful send can be recognised by the route
 * shown afterwards.
 */
async function renderScreen() {
  const store = createAppStore();
  store.dispatch(setCredentials({ user: AMAL, tokens: { access: 'a', refresh: 'r' } }));
  const view = await renderInTabs({ at: 'LinkAccount', screen: LinkAccountScreen, over: 'LinkedAccounts', store });
  return view;
}

async function check(idText: string) {
  await fireEvent.changeText(screen.getByTestId('link-id'), idText);
  await fireEvent.press(screen.getByTestId('link-check'));
}

/**
 * An empty cap means tick only and leave the field empty. The press toggles, so a second call for
 * the same category would untick it and then fail to find the cap field.
 */
async function choose(category: number, cap: string) {
  await fireEvent.press(screen.getByTestId(`link-category-${category}-toggle`));
  if (cap !== '') await fireEvent.changeText(screen.getByTestId(`link-category-${category}-cap`), cap);
}

/**
 * A function, so that each use finds the button as rendered at that moment. getByTestId throws
 * when the button is absent, which is why absence is checked with queryByTestId instead.
 */
const sendButton = () => screen.getByTestId('link-send');

beforeEach(async () => {
  // mockReset drops queued one-time answers and implementations as well as recorded calls, so an
  // answer one test left unused cannot reach the next.
  lookup.mockReset();
  ownCredits.mockReset();
  askForCredit.mockReset();
  offerCredit.mockReset();
  accept.mockReset();
  // The defaults must come after the resets, which would wipe them.
  ownCredits.mockResolvedValue(OWN_CREDITS);
  lookup.mockResolvedValue(SAMIR);
  // The language outlives a test, so without this the tests after the Arabic one would look for
  // English text on an Arabic screen.
  await showLanguage('en');
});

describe('LinkAccountScreen check', () => {
  it.each(['', '   '])('asks for an id when the field holds %p, and looks nothing up', async (idText) => {
    await renderScreen();
    await check(idText);
    expect(screen.getByTestId('link-error')).toHaveTextContent('Enter an ID or username');
    expect(lookup).not.toHaveBeenCalled();
  });

  it('looks up the trimmed text and shows the credit owner with their categories', async () => {
    await renderScreen();
    await check('  samir ');
    expect(lookup).toHaveBeenCalledWith('samir');
    // The card holds the label and the name together, so the label is matched as a part of its
    // text.
    expect(screen.getByTestId('link-person')).toHaveTextContent('Credit owner', { exact: false });
    expect(screen.getByTestId('link-person-name')).toHaveTextContent('Samir Mansouri');
    expect(screen.getByTestId('link-category-1')).toHaveTextContent('Groceries', { exact: false });
    expect(screen.getByTestId('link-category-1')).toHaveTextContent('Available: 80.00', { exact: false });
    expect(screen.getByTestId('link-category-3')).toHaveTextContent('Available: 120', { exact: false });
  });

  it('shows a refused lookup under the id, until the id is edited', async () => {
    // The detail differs from the text expected below, which shows that the message is chosen by
    // the code.
    lookup.mockRejectedValue(failure(400, { code: 'unknown_needy', detail: 'Unknown.' }));
    await renderScreen();
    await check('nobody');
    expect(screen.getByTestId('link-error')).toHaveTextContent('No account found with that ID.');
    expect(screen.queryByTestId('link-person')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('link-id'), 'nobody2');
    expect(screen.queryByTestId('link-error')).toBeNull();
  });

  it.each([
    ['receive', 'amal'],
    ['give', '1'],
  ])('in %s mode, refuses the own account (looked up as %p) with the backend’s text and offers nothing', async (mode, idText) => {
    // The credits are there on purpose: without them, missing categories would prove nothing. The
    // id is Amal's profile id, 1, and not her user id, 11, so the screen has to compare profiles.
    // Neither typed text matters to the answer, so the refusal must rest on the id that comes
    // back.
    lookup.mockResolvedValue({ id: 1, full_name: 'Amal Benali', credits: SAMIR.credits });
    await renderScreen();
    await fireEvent.press(screen.getByTestId(`link-mode-${mode}`));
    await check(idText);
    expect(screen.getByTestId('link-error')).toHaveTextContent('You cannot link to your own account.');
    expect(screen.queryByTestId('link-person')).toBeNull();
    expect(screen.queryByTestId('link-category-1')).toBeNull();
    expect(screen.queryByTestId('link-send')).toBeNull();
  });

  it('says when the person has no credit to share', async () => {
    // The credits are left out altogether, not sent as an empty list, so the screen must cope with
    // their absence.
    lookup.mockResolvedValue({ id: 3, full_name: 'Samir Mansouri' });
    await renderScreen();
    await check('samir');
    expect(screen.getByTestId('link-no-categories')).toHaveTextContent('This account has no available credit to share.');
    expect(screen.queryByTestId('link-send')).toBeNull();
  });

  it('speaks Arabic from the Arabic catalogue', async () => {
    await showLanguage('ar');
    await renderScreen();
    await check(' ');
    expect(screen.getByTestId('link-error')).toHaveTextContent('أدخل معرّفًا أو اسم مستخدم');
    // Answers one lookup only; the check for "samir" further down gets the default answer again.
    lookup.mockResolvedValueOnce({ id: 1, full_name: 'أمل بن علي' });
    await check('amal');
    expect(screen.getByTestId('link-error')).toHaveTextContent('لا يمكنك ربط حسابك بنفسه.');
    await check('samir');
    expect(screen.getByTestId('link-person')).toHaveTextContent('صاحب الرصيد', { exact: false });
    // Categories by their Arabic name where there is one.
    expect(screen.getByTestId('link-category-1')).toHaveTextContent('مواد غذائية', { exact: false });
    expect(screen.getByTestId('link-category-2')).toHaveTextContent('Clothes', { exact: false });
    await choose(1, '90');
    expect(screen.getByTestId('link-category-1-cap-error')).toHaveTextContent('الحد الأقصى يتجاوز المبلغ المتاح (80.00).');
    // toBe compares the element itself, so the label must belong to the note box and not merely
    // exist somewhere.
    expect(screen.getByLabelText('ملاحظة')).toBe(screen.getByTestId('link-comment'));
    expect(screen.getByText('ملاحظة')).toBeTruthy();
  });
});

describe('LinkAccountScreen asking for credit', () => {
  it('keeps the send button off until a cap is valid, then sends two of three choices with the note as typed', async () => {
    askForCredit.mockResolvedValue({ id: 9 });
    await renderScreen();
    await check('samir');
    expect(sendButton()).toBeDisabled();

    await choose(1, '50');
    // Ticked without a cap: it must neither block the other two nor appear in the request.
    await choose(2, '');
    await choose(3, '70');
    await fireEvent.changeText(screen.getByTestId('link-comment'), ' for school ');
    expect(sendButton()).toBeEnabled();
    await fireEvent.press(sendButton());

    // The first argument is the id from the lookup, not the typed "samir". Caps go out as strings,
    // and the note keeps its outer blanks, unlike the id, which is trimmed.
    expect(askForCredit).toHaveBeenCalledWith(
      3,
      [
        { category_id: 1, cap: '50' },
        { category_id: 3, cap: '70' },
      ],
      ' for school ',
    );
    expect(offerCredit).not.toHaveBeenCalled();
    expect(accept).not.toHaveBeenCalled();
    expect(screen.getByTestId('shown-route')).toHaveTextContent('LinkedAccounts');
  });

  // Number() would read "0x10" as 16 and "1e1" as 10, both within the 80.00 available, so a plain
  // conversion would let them through. Only ordinary decimal notation may count as a cap.
  it.each([
    ['0', '0'],
    ['above the available amount', '80.01'],
    ['not a number', 'ten'],
    ['hexadecimal', '0x10'],
    ['written with an exponent', '1e1'],
  ])('leaves the button off for a single cap that is %s', async (_case, cap) => {
    await renderScreen();
    await check('samir');
    await choose(1, cap);
    expect(sendButton()).toBeDisabled();
  });

  it('says under the field why a cap above the available amount keeps the button off, and only then', async () => {
    await renderScreen();
    await check('samir');
    await choose(1, '80.01');
    expect(screen.getByTestId('link-category-1-cap-error')).toHaveTextContent('The cap is more than the 80.00 available.');
    expect(sendButton()).toBeDisabled();

    await choose(3, '121');
    expect(screen.getByTestId('link-category-3-cap-error')).toHaveTextContent('The cap is more than the 120 available.');

    // "80" and "80.00" are different strings of equal value, so the limit has to be compared as a
    // number, and reaching it exactly is allowed.
    await fireEvent.changeText(screen.getByTestId('link-category-1-cap'), '80');
    expect(screen.queryByTestId('link-category-1-cap-error')).toBeNull();
    // One valid cap is enough to send, the other still says why it is left out.
    expect(sendButton()).toBeEnabled();
    expect(screen.getByTestId('link-category-3-cap-error')).toBeTruthy();

    // None of these can be sent, yet none exceeds 120, so the message about the available amount
    // would be wrong for them.
    for (const cap of ['', 'ten', '0']) {
      await fireEvent.changeText(screen.getByTestId('link-category-3-cap'), cap);
      expect(screen.queryByTestId('link-category-3-cap-error')).toBeNull();
    }
  });

  it('sends a typed cap without the blanks around it, and not one in another number syntax', async () => {
    askForCredit.mockResolvedValue({ id: 9 });
    await renderScreen();
    await check('samir');
    await choose(1, ' 5 ');
    await choose(2, '0x10');
    await choose(3, '1e1');
    await fireEvent.press(sendButton());
    // Categories 2 and 3 are left out without stopping the send, because category 1 has a valid
    // cap.
    expect(askForCredit).toHaveBeenCalledWith(3, [{ category_id: 1, cap: '5' }], '');
  });

  it('labels the note box, on screen and for assistive technology', async () => {
    await renderScreen();
    await check('samir');
    expect(screen.getByText('Note')).toBeTruthy();
    expect(screen.getByLabelText('Note')).toBe(screen.getByTestId('link-comment'));
    expect(screen.getByTestId('link-comment')).toHaveProp('placeholder', 'Add a note (optional)');
  });

  it('sends a cap equal to the available amount; unticking removes the category and its cap', async () => {
    askForCredit.mockResolvedValue({ id: 9 });
    await renderScreen();
    await check('samir');
    await choose(1, '80.00');
    await choose(2, '10');
    // The second press on the toggle unticks the category, so its "10" must be missing from the
    // request.
    await fireEvent.press(screen.getByTestId('link-category-2-toggle'));
    expect(screen.queryByTestId('link-category-2-cap')).toBeNull();
    await fireEvent.press(sendButton());
    expect(askForCredit).toHaveBeenCalledWith(3, [{ category_id: 1, cap: '80.00' }], '');
  });

  it('shows a refused request under the id and keeps everything typed', async () => {
    askForCredit.mockRejectedValue(failure(400, { code: 'invite_already_pending' }));
    await renderScreen();
    await check('samir');
    await choose(1, '50');
    await fireEvent.press(sendButton());

    expect(screen.getByTestId('link-error')).toHaveTextContent('A request to this account is already waiting for approval.');
    expect(screen.getByTestId('link-category-1-cap')).toHaveProp('value', '50');
    // No other route is shown, so the refusal left the user on this screen.
    expect(screen.queryByTestId('shown-route')).toBeNull();
  });
});

describe('LinkAccountScreen sharing the own credit', () => {
  // The mode is chosen before the check because switching it hides the person found.
  async function giveMode() {
    await renderScreen();
    await fireEvent.press(screen.getByTestId('link-mode-give'));
    await check('samir');
  }

  it('offers the own credits, one per category, only after the check, then creates and accepts', async () => {
    offerCredit.mockResolvedValue({ id: 41 });
    accept.mockResolvedValue(undefined);
    await renderScreen();
    await fireEvent.press(screen.getByTestId('link-mode-give'));
    expect(screen.queryByTestId('link-category-1')).toBeNull();
    await check('samir');

    expect(screen.getByTestId('link-person')).toHaveTextContent("You'll share your credit with", { exact: false });
    // The two Groceries rows, 30.00 and 20.00, are merged into one card whose amount is their sum
    // with two decimals.
    expect(screen.getByTestId('link-category-1')).toHaveTextContent('Available: 50.00', { exact: false });
    expect(screen.getByTestId('link-category-4')).toBeTruthy();
    // Category 3 is among Samir's credits only; its absence shows that the list comes from the own
    // ones.
    expect(screen.queryByTestId('link-category-3')).toBeNull();

    await choose(4, '25');
    await fireEvent.press(sendButton());
    expect(offerCredit).toHaveBeenCalledWith(3, [{ category_id: 4, cap: '25' }], '');
    expect(accept).toHaveBeenCalledWith(41);
    // Jest numbers the calls of all mocks from one shared counter, so the order can be compared
    // across two mocks. The acceptance needs the id that the creation returns.
    expect(offerCredit.mock.invocationCallOrder[0]).toBeLessThan(accept.mock.invocationCallOrder[0]);
    expect(askForCredit).not.toHaveBeenCalled();
    expect(screen.getByTestId('shown-route')).toHaveTextContent('LinkedAccounts');
  });

  it('stays with the error when the acceptance fails after the invitation was made; sending again makes another', async () => {
    // Two different ids show which invitation the second attempt accepts: it has to be the new 42,
    // not the 41 whose acceptance failed.
    offerCredit.mockResolvedValueOnce({ id: 41 }).mockResolvedValueOnce({ id: 42 });
    accept.mockRejectedValueOnce(failure(400, { code: 'concurrent_invite_conflict' })).mockResolvedValueOnce(undefined);
    await giveMode();
    await choose(4, '25');
    await fireEvent.press(sendButton());

    expect(accept).toHaveBeenCalledWith(41);
    expect(screen.getByTestId('link-error')).toHaveTextContent('Please try again — another request was made at the same time.');
    expect(screen.getByTestId('link-category-4-cap')).toHaveProp('value', '25');

    await fireEvent.press(sendButton());
    expect(offerCredit).toHaveBeenCalledTimes(2);
    expect(accept).toHaveBeenLastCalledWith(42);
    expect(screen.getByTestId('shown-route')).toHaveTextContent('LinkedAccounts');
  });

  it('offers nothing when the own credits could not be read', async () => {
    // A failed read of the own credits ends in the same text as an empty list, and the person
    // found is still kept.
    ownCredits.mockRejectedValue(new Error('offline'));
    await giveMode();
    expect(screen.getByTestId('link-no-categories')).toHaveTextContent('You have no available credit to share.');
  });

  it('switching the mode hides the person and the choices and clears the error, keeping the id', async () => {
    await renderScreen();
    await check('samir');
    await choose(1, '50');
    await fireEvent.press(screen.getByTestId('link-mode-give'));

    expect(screen.queryByTestId('link-person')).toBeNull();
    expect(screen.getByTestId('link-id')).toHaveProp('value', 'samir');
    // This check runs in give mode, where Groceries is again category 1. A "50" kept from the
    // other mode would therefore show up in its cap field.
    await check('samir');
    // The caps of the other mode are gone.
    expect(screen.queryByTestId('link-category-1-cap')).toBeNull();
  });
});

describe('LinkAccountScreen and the keyboard', () => {
  it('keeps the id, the caps and the note in the keyboard-aware scroll view', async () => {
    await renderScreen();
    await check('samir');
    // The ticked category adds a cap field. Without it only the id and the note would be rendered,
    // and the count below could not exceed two.
    await choose(1, '50');
    const { fields, uncovered } = keyboardCoverage(screen.toJSON());
    expect(fields).toEqual(expect.arrayContaining(['link-id', 'link-comment']));
    expect(fields.length).toBeGreaterThan(2);
    expect(uncovered).toEqual([]);
  });
});
