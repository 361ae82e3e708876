/*
 * Renders the figure table on its own and the detail grids of a trip and of a section, then reads
 * back what was drawn. Rows are found by test IDs numbered from 1, while icons are compared by a
 * cell index that starts at 0 and runs across the rows. The two helpers turn a drawn grid into
 * plain arrays of texts and of icon styles, so whole grids are compared at once, order included.
 */
import { Image, StyleSheet, Text } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { OPERATOR_THEME } from '@/model/theme/Theme';
import { SplitDetail } from '@/screens/trip/SplitsScreen/SplitDetail';
import { renderWithProviders, screen, within } from '@/testing/render';
import { tripSplit, tripSummary } from '@/testing/tripSummaryFixture';

import { ResumeInfoTable } from '../ResumeInfoTable';
import { ResumeTripDetail } from '../ResumeTripDetail';

/**
 * Flattening merges each icon's style array into one object, so tests can read the final tintColor
 * whichever entry set it. The icons come in tree order, which makes an array index the cell's
 * number.
 */
const imageStyles = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Image)
    .map((image) => StyleSheet.flatten(image.props.style));

/** Each row's cells as "TITLE value line", in reading order. */
const rowTexts = (testID: string, rows: number) =>
  Array.from({ length: rows }, (_, row) =>
    within(screen.getByTestId(`${testID}-row-${row + 1}`))
      .UNSAFE_getAllByType(Text)
      .map((text) => text.props.children as string),
  );

describe('the table of trip figures', () => {
  it('lays the figures out two to a row, an odd last one beside an empty cell, icons grey unless they keep their colours', () => {
    renderWithProviders(
      <ResumeInfoTable
        testID="figures"
        cells={[
          { icon: Icons.Clock, title: 'one', info: 1 },
          { icon: Icons.Stop, title: 'two', info: 2 },
          { icon: Icons.CarbonFootprint, title: 'three', info: 3, ownColours: true },
        ]}
      />,
      { withNavigation: false },
    );
    expect(within(screen.getByTestId('figures-row-1')).getByText('ONE')).toBeOnTheScreen();
    expect(within(screen.getByTestId('figures-row-1')).getByText('TWO')).toBeOnTheScreen();
    const last = within(screen.getByTestId('figures-row-2'));
    expect(last.getByText('THREE')).toBeOnTheScreen();
    // One image in a row of two places shows that the filler cell draws no icon.
    expect(last.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect(screen.queryByTestId('figures-row-3')).toBeNull();
    // The last entry also passes when tintColor is present but undefined, since expect.anything()
    // matches neither null nor undefined.
    expect(imageStyles('figures')).toEqual([
      expect.objectContaining({ width: 25, height: 25, tintColor: Colors.gray2 }),
      expect.objectContaining({ width: 25, height: 25, tintColor: Colors.gray2 }),
      expect.not.objectContaining({ tintColor: expect.anything() }),
    ]);
  });
});

describe('the detail grids of a trip and of a section', () => {
  it.each([
    {
      name: 'the trip: six rows, both kilometre figures in "Km", the footprint in kilograms',
      // The fixture's billing is spread first so that extraKm alone changes; the 3 comes back as
      // "3 Km" in the sixth row.
      draw: () => (
        <ResumeTripDetail
          data={tripSummary({ billing: { ...tripSummary().billing, extraKm: 3 } })}
        />
      ),
      testID: 'resume-trip-detail',
      rows: [
        ['CAR', 'Fiat Cronos ', 'PLATE', 'AE123CD '],
        ['START', '05-03-2026 10:00 ', 'END', '05-03-2026 10:30 '],
        ['DRIVING', '00:24 ', 'STOPPED', '00:06 '],
        ['DISTANCE', '7.5 Km', 'COMFORT', 'Eco '],
        ['INITIAL FUEL', '80% ', 'FINAL FUEL', '74% '],
        ['EXTRA KM', '3 Km', 'CARBON FOOTPRINT', '0.90 kgCO2'],
      ],
      // The car, the plate and the footprint keep their own colours.
      ownColours: [0, 1, 11],
    },
    {
      name: 'a section: four rows, the distance with its own unit, the excess in "Km"',
      draw: () => <SplitDetail section={tripSplit({ kmExceeded: '2' })} />,
      testID: 'split-detail',
      rows: [
        ['START', '05-03-2026 10:00 ', 'END', '05-03-2026 10:30 '],
        ['DRIVING', '00:24 ', 'STOPPED', '00:06 '],
        ['DISTANCE', '7.5 Km ', 'EXTRA KM', '2 Km'],
        ['CARBON FOOTPRINT', '0,90 kg '],
      ],
      ownColours: [6],
    },
  ])('$name', ({ draw, testID, rows, ownColours }) => {
    renderWithProviders(draw(), { withNavigation: false });
    // Whole strings are compared, so the trailing space in values such as "80% " is part of what
    // is expected.
    expect(rowTexts(testID, rows.length)).toEqual(rows);
    // rowTexts reads just the rows it is told to, so a surplus row needs its own check: with six
    // rows listed, this looks for row 7.
    expect(screen.queryByTestId(`${testID}-row-${rows.length + 1}`)).toBeNull();
    const tints = imageStyles(testID).map((style) => style.tintColor);
    // Builds the expected tints by cell index: in the section grid, index 6 is the first cell of
    // the fourth row, the footprint, and has no tint.
    expect(tints).toEqual(
      tints.map((_, cell) => (ownColours.includes(cell) ? undefined : Colors.gray2)),
    );
  });

  it('draws the car and its plate in the company colour', () => {
    renderWithProviders(<ResumeTripDetail data={tripSummary()} />, { withNavigation: false });
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
    expect([colour('CAR'), colour('Fiat Cronos '), colour('PLATE'), colour('AE123CD ')]).toEqual(
      Array(4).fill(OPERATOR_THEME.primary),
    );
    // A neighbouring title stays grey, so the company colour is not simply applied to the whole
    // grid.
    expect(colour('START')).toBe(Colors.gray2);
  });
});
