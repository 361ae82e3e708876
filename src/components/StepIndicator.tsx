import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonts } from './Fonts';
import { webAria } from './webProps';

/** How the indicator looks: sizes, widths and the colours of finished, current and open steps. */
export type StepIndicatorLook = {
  indicatorSize: number;
  currentIndicatorSize: number;
  strokeWidth: number;
  separatorWidth: number;
  labelSize: number;
  /** Strokes, fills and separators of the finished steps; stroke and label of the current one. */
  doneColour: string;
  /** Strokes, separators and labels of the steps not reached yet. */
  openColour: string;
  /** Fill of the current and the open steps; label of the finished ones. */
  fillColour: string;
};

export type StepIndicatorParams = {
  stepCount: number;
  /** The current step, counted from 0. */
  currentPosition: number;
  look: StepIndicatorLook;
  /** Called with the position pressed; the caller decides whether it leads anywhere. */
  onPress?: (position: number) => void;
  /** What a screen reader says for a position (counted from 0). */
  positionLabel?: (position: number) => string;
};

/** A row of numbered steps joined by lines: the finished ones filled, the current one larger. */
export function StepIndicator({
  stepCount,
  currentPosition,
  look,
  onPress,
  positionLabel,
}: StepIndicatorParams) {
  const positions = Array.from({ length: stepCount }, (_, position) => position);
  return (
    <View style={[styles.row, { height: look.currentIndicatorSize }]}>
      {positions.map((position) => {
        const done = position < currentPosition;
        const current = position === currentPosition;
        const size = current ? look.currentIndicatorSize : look.indicatorSize;
        const stroke = done || current ? look.doneColour : look.openColour;
        return (
          <Fragment key={position}>
            {position > 0 && (
              <View
                style={[
                  styles.separator,
                  {
                    height: look.separatorWidth,
                    backgroundColor:
                      position <= currentPosition ? look.doneColour : look.openColour,
                  },
                ]}
              />
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={positionLabel?.(position)}
              accessibilityState={{ selected: current }}
              {...webAria({ 'aria-current': current ? 'step' : undefined })}
              onPress={() => onPress?.(position)}
              style={[
                styles.indicator,
                {
                  width: size,
                  height: size,
                  borderRadius: size / 2,
                  borderWidth: look.strokeWidth,
                  borderColor: stroke,
                  backgroundColor: done ? look.doneColour : look.fillColour,
                },
              ]}
            >
              <Text
                style={[
                  styles.label,
                  {
                    fontSize: look.labelSize,
                    color: done ? look.fillColour : current ? look.doneColour : look.openColour,
                  },
                ]}
              >
                {position + 1}
              </Text>
            </Pressable>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  separator: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: Fonts.familyMedium, includeFontPadding: false },
});
