import type { RatedField } from '@/screens/trip/ScoringScreen/ScoringView';

import { fireEvent, screen } from './render';

const WIDTH = 200;

/** Lays the row's stars out 200 wide and releases a touch in the middle of star n. */
export function rate(field: RatedField, stars: number) {
  const row = screen.getByTestId(`rating-${field}`);
  fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 30 } } });
  fireEvent(row, 'responderRelease', { nativeEvent: { locationX: (stars - 0.5) * (WIDTH / 5) } });
}

/** Rates the five rows that must be rated and types the comment. */
export function fillIn(comment: string, stars = 4) {
  for (const field of ['general', 'clean', 'parking', 'bookProcess', 'endTripProcess'] as const)
    rate(field, stars);
  fireEvent.changeText(screen.getByTestId('scoring-comment'), comment);
}
