/*
 * Renders a `ListCard` in each of its three bookable states and checks what the driver sees and
 * can press. Each case draws a new card with its own mocks, checks header, child and button
 * colour, then presses "book" before "detail".
 */
import { Text } from 'react-native';

import { Colors } from '@/components/Colors';
import { OPERATOR_THEME } from '@/model/theme/Theme';
import { fireEvent, renderWithProviders, screen } from '@/testing/render';

import { ListCard } from '../ListCard';

/**
 * `undefined` is handed on as it is, so the card's own default decides that case.
 */
function drawCard(bookable: boolean | undefined) {
  const onBook = jest.fn();
  const onDetail = jest.fn();
  renderWithProviders(
    <ListCard
      testIDs={{ row: 'row', header: 'row-status', book: 'row-book' }}
      header="Closes at 22:00"
      headerColour="#FFA500"
      bookable={bookable}
      onBook={onBook}
      onDetail={onDetail}
    >
      <Text>Offered</Text>
    </ListCard>,
    { withNavigation: false },
  );
  return { onBook, onDetail };
}

describe('a row of a list view', () => {
  it.each([
    {
      name: 'bookable by default',
      bookable: undefined,
      books: 1,
      colour: OPERATOR_THEME.secondary,
    },
    { name: 'bookable', bookable: true, books: 1, colour: OPERATOR_THEME.secondary },
    { name: 'not bookable', bookable: false, books: 0, colour: Colors.gray3 },
  ])(
    '$name: "book" in its colour, pressed $books time(s); "detail" always answers',
    ({ bookable, books, colour }) => {
      const { onBook, onDetail } = drawCard(bookable);
      // The text itself must be in capitals: a `textTransform` style would leave "Closes at 22:00"
      // here and fail.
      expect(screen.getByTestId('row-status')).toHaveTextContent('CLOSES AT 22:00');
      expect(screen.getByTestId('row-status')).toHaveStyle({ color: '#FFA500' });
      expect(screen.getByText('Offered')).toBeOnTheScreen();

      const book = screen.getByTestId('row-book');
      expect(book).toHaveStyle({ backgroundColor: colour });
      // With `books` 0 the state must say disabled; other keys in it are ignored.
      expect(book).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ disabled: books === 0 }),
      );
      fireEvent.press(book);
      expect(onBook).toHaveBeenCalledTimes(books);

      fireEvent.press(screen.getByRole('button', { name: 'Detail' }));
      // Counted after both presses, so a "book" press that also reached `onDetail` would give 2.
      expect(onDetail).toHaveBeenCalledTimes(1);
    },
  );
});
