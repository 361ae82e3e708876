/*
 * Renders the assistance screen against a spied service and checks the cards, the buttons and the
 * alert after a mail. The contact lookup and the dialling helper are the real ones, so the icon,
 * label and `tel:` expectations cover them as well. `renderList` feeds the items in and waits for
 * the first cards, so a test can query the screen as soon as it returns. The mail composer and the
 * alert are module mocks shared by all the tests and are reset before each one.
 */
import * as MailComposer from 'expo-mail-composer';
import { Image, Linking } from 'react-native';

import { Icons } from '@/components/Icons';
import { showAlert } from '@/platform/alert/alert';
import { AssistanceService, type AssistanceItem } from '@/services/AssistanceService';
import { expectLength, nth } from '@/testing/defined';
import { renderWithProviders, screen, userEvent, waitFor, within } from '@/testing/render';

import { AssistanceScreen } from '../AssistanceScreen';

jest.mock('@/platform/alert/alert', () => ({ showAlert: jest.fn() }));
// The enum is repeated here because the mock replaces the whole module, and the screen compares
// the composer's status with `MailComposerStatus.SENT`.
jest.mock('expo-mail-composer', () => ({
  composeAsync: jest.fn(),
  MailComposerStatus: {
    SENT: 'sent',
    SAVED: 'saved',
    CANCELLED: 'cancelled',
    UNDETERMINED: 'undetermined',
  },
}));

const composeAsync = jest.mocked(MailComposer.composeAsync);

/**
 * The detail is built from the text, so "Grúa" gives "about Grúa" and a test can find it by the
 * "about " prefix and still tell which card it came from.
 */
const item = (text: string, actions: AssistanceItem['actions'] = []): AssistanceItem => ({
  text,
  detail: `about ${text}`,
  actions,
});

let getAssistanceData: jest.SpiedFunction<typeof AssistanceService.getAssistanceData>;
let openUrl: jest.SpiedFunction<typeof Linking.openURL>;

// The spies are made anew for each test. `openURL` resolves at once, so a press on a call button
// reaches no real dialler.
beforeEach(() => {
  getAssistanceData = jest.spyOn(AssistanceService, 'getAssistanceData');
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // Drops the recorded calls as well as the outcome set by the last test, on which the call counts
  // below depend.
  composeAsync.mockReset();
  jest.mocked(showAlert).mockReset();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Each inner array becomes one group. At least one item is needed: with none, `findAllByTestId`
 * finds no card and rejects.
 */
async function renderList(items: AssistanceItem[][]) {
  getAssistanceData.mockResolvedValue(items.map((group) => ({ items: group })));
  renderWithProviders(<AssistanceScreen />);
  return screen.findAllByTestId('assistance-card');
}

/** The icon at the head of a card: the first image it draws. */
const headIcon = (card: ReturnType<typeof screen.getByTestId>) =>
  nth(within(card).UNSAFE_getAllByType(Image), 0).props.source;

// The last two rows differ only in the accent: "Grúa" is a known name, while "Grua" is not and
// falls back to the phone icon with no label.
it.each([
  { text: 'Atención al Cliente', icon: Icons.IconPhone, label: 'Customer service' },
  { text: 'Policía', icon: Icons.IconPolice, label: 'Police' },
  { text: 'Ambulancia', icon: Icons.IconAmbulance, label: 'Ambulance' },
  { text: 'Brigada de bomberos 100', icon: Icons.IconFireFighter, label: 'Fire brigade' },
  { text: 'Grúa', icon: Icons.IconTruck, label: 'Tow truck' },
  { text: 'Grua', icon: Icons.IconPhone, label: undefined },
])('"$text" shows its icon and the label $label', async ({ text, icon, label }) => {
  const card = nth(await renderList([[item(text)]]), 0);
  expect(headIcon(card)).toBe(icon);
  // The item has no actions here, so the first button in the card is its collapsible header.
  const header = nth(within(card).getAllByRole('button'), 0);
  if (label === undefined) {
    // Expects not one visible character in the header, so an untranslated key or the raw name
    // would fail the test.
    expect(header).not.toHaveTextContent(/\S/);
  } else {
    expect(header).toHaveTextContent(label);
  }
});

// Two groups of two and one items must come out as three cards in the same sequence, which checks
// both the flattening and the order.
it('lists every item of every group, in order, with its detail', async () => {
  const cards = await renderList([[item('Policía'), item('Grúa')], [item('Ambulancia')]]);
  expect(cards.map((card) => within(card).getByText(/^about /).props.children)).toEqual([
    'about Policía',
    'about Grúa',
    'about Ambulancia',
  ]);
});

// Three actions of one contact cover both known types and one unknown type.
it('shows a button per action, each doing its own: a safe dial address and a mail', async () => {
  composeAsync.mockResolvedValue({ status: MailComposer.MailComposerStatus.SENT });
  await renderList([
    [
      item('Atención al Cliente', [
        { type: 'PhoneCall', numberAdress: '+54 11#5555' },
        { type: 'email', numberAdress: 'help@example.com' },
        { type: 'fax', numberAdress: '123' },
      ]),
    ],
  ]);
  const user = userEvent.setup();

  await user.press(screen.getByRole('button', { name: 'Customer service: Call' }));
  // In "+54 11#5555" the space is dropped, the leading plus is kept and "#" becomes "%23", since a
  // bare "#" would start the fragment of the address.
  expect(openUrl).toHaveBeenCalledWith('tel:+5411%235555');

  // Both the mail and the fax action carry the mail label, so the query finds two buttons, in the
  // order of the actions.
  const [mail, fax] = expectLength(
    screen.getAllByRole('button', { name: 'Customer service: Send an e-mail' }),
    2,
  );
  await user.press(mail);
  expect(composeAsync).toHaveBeenCalledWith({
    recipients: ['help@example.com'],
    subject: 'Car sharing assistance',
  });
  // An unknown type is drawn as the mail icon and does nothing.
  await user.press(fax);
  // Both counts are still one after the fax press, so that press neither opened the composer again
  // nor dialled.
  expect(composeAsync).toHaveBeenCalledTimes(1);
  expect(openUrl).toHaveBeenCalledTimes(1);
});

it.each([
  { name: 'sent', outcome: async () => ({ status: 'sent' }), alert: true },
  { name: 'saved', outcome: async () => ({ status: 'saved' }), alert: false },
  { name: 'cancelled', outcome: async () => ({ status: 'cancelled' }), alert: false },
  {
    name: 'undetermined (the web)',
    outcome: async () => ({ status: 'undetermined' }),
    alert: false,
  },
  {
    name: 'a composer that throws',
    // The screen has to catch this itself, as the press handler does not wait for the mail.
    outcome: async () => {
      throw new Error('no mail app');
    },
    alert: false,
  },
])('a mail the composer reports $name shows the sent alert: $alert', async ({ outcome, alert }) => {
  // The cast lets the table use plain status strings in place of the library's enum members.
  composeAsync.mockImplementation(outcome as typeof MailComposer.composeAsync);
  await renderList([[item('Policía', [{ type: 'email', numberAdress: 'p@example.com' }])]]);
  await userEvent.setup().press(screen.getByRole('button', { name: 'Police: Send an e-mail' }));
  await waitFor(() => expect(composeAsync).toHaveBeenCalled());
  await waitFor(() =>
    expect(jest.mocked(showAlert).mock.calls).toEqual(alert ? [['Your e-mail has been sent']] : []),
  );
});

it('shows no cards when the list cannot be loaded', async () => {
  getAssistanceData.mockRejectedValue(new Error('Error: offline'));
  renderWithProviders(<AssistanceScreen />);
  // Waits until the effect has asked for the list; the title check then shows that the failure
  // left the rest of the screen standing.
  await waitFor(() => expect(getAssistanceData).toHaveBeenCalledTimes(1));
  expect(screen.getByText('Assistance')).toBeOnTheScreen();
  expect(screen.queryByTestId('assistance-card')).toBeNull();
});
