/*
 * Renders the account picker over two fixed accounts and checks which row is marked, which account
 * is handed to the confirm handler, when closing is possible and how a running confirmation holds
 * back another press. The starting choice comes from AsyncStorage under the key ACCOUNT, so a test
 * that needs a stored account writes it before calling renderPicker. The row and button helpers
 * query the current screen, so they work only after rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image } from 'react-native';

import { AccountPickerModal, RADIO_GLYPHS } from '@/components/AccountPickerModal';
import { AccountType, type AccountRecord } from '@/model/account/AccountRecord';
import { act, fireEvent, renderWithProviders, screen, within } from '@/testing/render';

const PERSONAL: AccountRecord = { id: '', name: 'Personal', accountType: AccountType.Personal };
const ACME: AccountRecord = { id: 'ACME-1', name: 'Acme', accountType: AccountType.Business };

const onConfirm = jest.fn();
const onClose = jest.fn();

// Storage and the two handlers are shared by the tests. mockReset also drops an implementation
// given to a mock, so the pending promise used in the last test cannot leak into another one.
beforeEach(async () => {
  await AsyncStorage.clear();
  onConfirm.mockReset();
  onClose.mockReset();
});

async function renderPicker(props: { canClose?: boolean; visible?: boolean } = {}) {
  const view = renderWithProviders(
    <AccountPickerModal
      accounts={[PERSONAL, ACME]}
      modalVisible={props.visible ?? true}
      onConfirm={onConfirm}
      onClose={onClose}
      canClose={props.canClose}
    />,
    { withNavigation: false },
  );
  // The empty async act lets promise work started by the first render finish, so its state updates
  // are on screen before the caller looks.
  await act(async () => {});
  return view;
}

const checked = () =>
  screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel);

const confirm = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
  });

/** The radio glyph of each row, in order. */
const glyphs = () =>
  screen.getAllByRole('radio').map((row) => within(row).UNSAFE_getByType(Image).props.source);

describe('AccountPickerModal', () => {
  it('starts on the empty personal account and confirms it untouched', async () => {
    await renderPicker();
    expect(screen.getByText('Select an account')).toBeOnTheScreen();
    expect(checked()).toEqual(['Personal']);
    expect(glyphs()).toEqual([RADIO_GLYPHS.marked, RADIO_GLYPHS.blank]);
    await confirm();
    // The name is empty although the marked row reads "Personal": without a press, the value
    // confirmed is not the record from the list. After a press on that row, the next test receives
    // PERSONAL with its name.
    expect(onConfirm).toHaveBeenCalledWith({ id: '', name: '', accountType: 0 });
  });

  it('starts on the stored account, and a pressed row becomes the one confirmed', async () => {
    await AsyncStorage.setItem('ACCOUNT', JSON.stringify(ACME));
    await renderPicker();
    expect(checked()).toEqual(['Acme']);
    expect(glyphs()).toEqual([RADIO_GLYPHS.blank, RADIO_GLYPHS.marked]);
    const [personalRow] = screen.getAllByRole('radio');

    fireEvent.press(personalRow!);
    expect(checked()).toEqual(['Personal']);
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith(PERSONAL);
  });

  it.each([
    { name: 'by default', canClose: undefined, closable: true },
    { name: 'with canClose false', canClose: false, closable: false },
  ])(
    '$name: a close icon and the backdrop close it only when it may close',
    async ({ canClose, closable }) => {
      await renderPicker({ canClose });
      fireEvent.press(screen.getByTestId('popup-backdrop-above'));
      expect(screen.queryByTestId('account-picker-close') !== null).toBe(closable);
      if (closable) fireEvent.press(screen.getByTestId('account-picker-close'));
      // When closable, one backdrop press and one icon press make 2 calls. Otherwise the backdrop
      // press counts for nothing and there is no icon to press, which leaves 0.
      expect(onClose).toHaveBeenCalledTimes(closable ? 2 : 0);
    },
  );

  it('waits for the confirmation, refusing a second press meanwhile', async () => {
    // Holds the resolver of the promise most recently returned by onConfirm, so the test decides
    // when the confirmation ends.
    let done: () => void = () => {};
    onConfirm.mockImplementation(() => new Promise<void>((resolve) => (done = resolve)));
    await renderPicker();
    await confirm();
    await confirm();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Resolving the first promise ends the wait, so the third press gets through and becomes the
    // second call.
    await act(async () => done());
    await confirm();
    expect(onConfirm).toHaveBeenCalledTimes(2);
  });
});
