/*
 * Tests the address field inside a small form that owns the text, with a look-up client whose
 * calls are recorded. Time is faked: typing starts the field's delay, and moving the clock forward
 * sends the question and lets its answer settle. A test therefore has to wait out the delay before
 * any suggestion can be pressed. The cases cover the delay, late answers, a chosen place, emptied
 * text and failures.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { fakePlacesClient, type PlacesClient } from '@/platform/places';
import { renderWithProviders } from '@/testing/render';

import { PlacesAutocompleteField, SUGGESTION_DELAY_MS } from '..';

// Jest lifts this call above the imports, so the field under test gets the mocked reporter as
// well.
jest.mock('@/platform/errorReporting/ErrorReporting', () => ({ logSentry: jest.fn() }));

/**
 * The field's default test id, which is also the start of each suggestion's id, such as
 * places-autocomplete-suggestion-0.
 */
const FIELD = 'places-autocomplete';

/**
 * Plays the owner of the text. The field shows only the value it is given, so without this state
 * typed text would not appear.
 */
function Form({
  client,
  onChosen = jest.fn(),
  onBlur,
}: {
  client: PlacesClient;
  onChosen?: jest.Mock;
  onBlur?: () => void;
}) {
  const [text, setText] = useState('');
  return (
    <PlacesAutocompleteField
      value={text}
      onChangeText={setText}
      onPlaceChosen={(suggestion, details) => {
        // The field does not write the chosen address itself, so the owner does it here. Setting
        // the value this way is not a keystroke and starts no new look-up.
        setText(suggestion.description);
        onChosen(suggestion, details);
      }}
      onBlur={onBlur}
      underlineColor="#000"
      client={client}
    />
  );
}

/**
 * Each method records its calls and falls back to the fake client, so a test can break one and
 * keep the other working.
 */
function spyClient(overrides: Partial<PlacesClient> = {}) {
  return {
    autocomplete: jest.fn(overrides.autocomplete ?? fakePlacesClient.autocomplete),
    details: jest.fn(overrides.details ?? fakePlacesClient.details),
  };
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId(FIELD), text);
/**
 * Moves the clock and, being an awaited act, also lets pending promises settle and the field
 * redraw. With 0 it fires no delayed look-up and just lets an answer arrive, which is enough after
 * a choice because that uses no timer.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PlacesAutocompleteField', () => {
  it('wraps a long address; a line break typed or pasted is a blank', async () => {
    const client = spyClient();
    renderWithProviders(<Form client={client} />, { withNavigation: false });
    const field = () => screen.getByTestId(FIELD);
    expect(field().props.multiline).toBe(true);

    // The break becomes one blank before the text reaches either the form or the look-up, so both
    // see the same address.
    type('Av. Corrientes\n1234');
    expect(field().props.value).toBe('Av. Corrientes 1234');
    await wait(SUGGESTION_DELAY_MS);
    expect(client.autocomplete).toHaveBeenCalledWith('Av. Corrientes 1234', 'en');
  });

  it('asks once, in English, 200 ms after the last keystroke', async () => {
    const client = spyClient();
    renderWithProviders(<Form client={client} />, { withNavigation: false });

    type('Co');
    // With a delay of 200, this stops at 190 and the next keystroke restarts the count. After
    // another 190 nothing has been asked, though 380 have passed since the first keystroke. The
    // last 10 complete the delay, and only 'Corrientes' is asked.
    await wait(SUGGESTION_DELAY_MS - 10);
    type('Corrientes');
    await wait(SUGGESTION_DELAY_MS - 10);
    expect(client.autocomplete).not.toHaveBeenCalled();
    await wait(10);

    expect(client.autocomplete).toHaveBeenCalledTimes(1);
    expect(client.autocomplete).toHaveBeenCalledWith('Corrientes', 'en');
    expect(screen.getByText('Avenida Corrientes 1234, Buenos Aires, Argentina')).toBeOnTheScreen();
  });

  it('a chosen suggestion brings its details and takes the text; the list closes', async () => {
    const client = spyClient();
    const onChosen = jest.fn();
    renderWithProviders(<Form client={client} onChosen={onChosen} />, { withNavigation: false });

    type('florida');
    await wait(SUGGESTION_DELAY_MS);
    fireEvent.press(screen.getByTestId(`${FIELD}-suggestion-0`));
    // The details arrive through a promise, so the owner hears of the choice only after this wait.
    await wait(0);

    expect(client.details).toHaveBeenCalledWith('fake-florida-500');
    expect(onChosen).toHaveBeenCalledWith(
      { description: 'Florida 500, Buenos Aires, Argentina', placeId: 'fake-florida-500' },
      expect.objectContaining({ address_components: expect.any(Array) }),
    );
    expect(screen.getByTestId(FIELD)).toHaveDisplayValue('Florida 500, Buenos Aires, Argentina');
    expect(screen.queryByTestId(`${FIELD}-suggestion-0`)).toBeNull();
  });

  it('an answer for an older text never replaces the newer one', async () => {
    // Starts as a function that does nothing and is replaced by the resolver once 'Av' is asked,
    // which lets the test answer that question last.
    let answerSlow: (value: { description: string; placeId: string }[]) => void = () => {};
    const client = spyClient({
      autocomplete: (text) =>
        text === 'Av'
          ? new Promise((resolve) => (answerSlow = resolve))
          : fakePlacesClient.autocomplete(text),
    });
    renderWithProviders(<Form client={client} />, { withNavigation: false });

    type('Av');
    await wait(SUGGESTION_DELAY_MS);
    type('Avenida Santa');
    await wait(SUGGESTION_DELAY_MS);
    // 'Av' took ticket 1 and the longer text ticket 2, so this late answer no longer matches the
    // current ticket and is dropped.
    await act(async () => answerSlow([{ description: 'Stale place', placeId: 'stale' }]));

    expect(screen.queryByText('Stale place')).toBeNull();
    expect(screen.getByText('Avenida Santa Fe 1860, Buenos Aires, Argentina')).toBeOnTheScreen();
  });

  it('emptying the text drops the suggestions and asks nothing', async () => {
    const client = spyClient();
    renderWithProviders(<Form client={client} />, { withNavigation: false });
    type('avenida');
    await wait(SUGGESTION_DELAY_MS);
    type('');
    // An empty text cancels the timer and starts no other, so even after a full delay the count
    // stays at the one call for 'avenida'.
    await wait(SUGGESTION_DELAY_MS);
    expect(client.autocomplete).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId(`${FIELD}-suggestion-0`)).toBeNull();
  });

  // Each row makes its client inside the test, so its mocks are new. `choose` tells whether a
  // suggestion must be pressed to reach the failing call: the details row still gets suggestions
  // from the fake client.
  it.each([
    {
      name: 'suggestions',
      client: () => spyClient({ autocomplete: () => Promise.reject(new Error('offline')) }),
      choose: false,
    },
    {
      name: 'details',
      client: () => spyClient({ details: () => Promise.reject(new Error('offline')) }),
      choose: true,
    },
  ])('a failed look-up of $name is reported and said, nothing chosen', async (row) => {
    const onChosen = jest.fn();
    renderWithProviders(<Form client={row.client()} onChosen={onChosen} />, {
      withNavigation: false,
    });
    type('corrientes');
    await wait(SUGGESTION_DELAY_MS);
    if (row.choose) {
      fireEvent.press(screen.getByTestId(`${FIELD}-suggestion-0`));
      await wait(0);
    }
    expect(logSentry).toHaveBeenCalledWith(new Error('offline'));
    expect(onChosen).not.toHaveBeenCalled();
    expect(screen.getByText(/couldn't look up addresses/)).toBeOnTheScreen();
    // The text is what was typed, because the owner replaces it only when the details have
    // arrived.
    expect(screen.getByTestId(FIELD)).toHaveDisplayValue('corrientes');
  });

  it('leaving the field tells the owner', () => {
    const onBlur = jest.fn();
    renderWithProviders(<Form client={spyClient()} onBlur={onBlur} />, { withNavigation: false });
    fireEvent(screen.getByTestId(FIELD), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});
