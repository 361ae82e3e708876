/*
 * Runs the same cases for the unlock and the lock button, each tied to its own DoorService method.
 * That method is replaced by a spy, so a test picks success, rejection or a promise left open,
 * then presses the button and checks the arguments, the alert and the number of calls.
 */
import * as alert from '@/platform/alert/alert';
import { DoorService } from '@/services/DoorService';
import { act, fireEvent, renderWithProviders, screen } from '@/testing/render';

import { DoorButtons } from '../DoorButtons';

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  // The empty implementation keeps a real alert from opening while the calls are still recorded.
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
});
// Puts back showAlert and the DoorService method spied on in the test, which is why the alert spy
// is created anew before each one.
afterEach(() => jest.restoreAllMocks());

const overlayShown = () => screen.queryByTestId('loading-indicator') !== null;

describe.each([
  { name: 'unlock', testID: 'door-unlock', method: 'postRetryOpenDoors' as const },
  { name: 'lock', testID: 'door-lock', method: 'postCloseDoors' as const },
])('the $name button', ({ testID, method }) => {
  it('sends the command for the plate and trip and shows nothing after success', async () => {
    const call = jest.spyOn(DoorService, method).mockResolvedValue(null);
    renderWithProviders(<DoorButtons plate="AB123" tripId="t1" />);
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(call).toHaveBeenCalledWith('AB123', 't1');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a failure', error: new Error('Error: offline'), text: 'Error: offline' },
    {
      name: 'a reply with success false',
      error: new Error('Error: The car did not answer'),
      text: 'Error: The car did not answer',
    },
  ])('shows an alert titled "error" after $name', async ({ error, text }) => {
    // Both cases reach the button as a rejection. The alert text equals the error's message:
    // converting the whole error to a string would give "Error: Error: offline" instead.
    jest.spyOn(DoorService, method).mockRejectedValue(error);
    renderWithProviders(<DoorButtons plate="AB123" tripId="t1" />);
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(alertSpy).toHaveBeenCalledWith('error', text);
  });

  it('sends one command for two quick presses', async () => {
    // Stays a no-op until the service is called, then resolves that call's promise. Both presses
    // therefore happen while the first command is unanswered.
    let release: () => void = () => undefined;
    const call = jest
      .spyOn(DoorService, method)
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve(null))));
    renderWithProviders(<DoorButtons plate="AB123" tripId="t1" />);
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(screen.getByTestId(testID));
    await act(async () => release());
    expect(call).toHaveBeenCalledTimes(1);
    // Once the command has been answered, the loading overlay must be gone too.
    expect(overlayShown()).toBe(false);
  });
});
