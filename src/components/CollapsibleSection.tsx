import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Icons } from './Icons';
import { LumoIcon } from './LumoKit';

export type CollapsibleSectionParams = {
  icon?: ReactNode;
  text?: string;
  children?: ReactNode;
  /** Gap before the header text. */
  marginLeft?: number;
  chevronColor?: string;
  chevronSize?: number;
  /** Height when closed. */
  minHeight?: number;
  /** Height when open; content beyond it is clipped. */
  maxHeight?: number;
};

const ANIMATION_MS = 500;

/** A box whose header grows or shrinks it, with an animation, between two heights. */
export function CollapsibleSection({
  icon,
  text,
  children,
  marginLeft = 0,
  chevronColor = Colors.gray3,
  chevronSize = 28,
  minHeight = 50,
  maxHeight = 300,
}: CollapsibleSectionParams) {
  const [sectionOpen, setSectionOpen] = useState(false);
  const [height] = useState(() => new Animated.Value(minHeight));

  // The flag follows the end of the animation, so a press while one runs starts it again.
  const toggle = () => {
    const [toValue, openAfter] = sectionOpen ? [minHeight, false] : [maxHeight, true];
    // A layout value: the content below the section moves with it.
    Animated.timing(height, { toValue, duration: ANIMATION_MS, useNativeDriver: false }).start(() =>
      setSectionOpen(openAfter),
    );
  };

  return (
    <Animated.View style={[styles.box, { height }]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={text}
        aria-expanded={sectionOpen}
        style={styles.header}
        onPress={toggle}
      >
        {(icon || text) && (
          <View style={styles.heading}>
            {icon}
            {text !== undefined && <Text style={[styles.text, { marginLeft }]}>{text}</Text>}
          </View>
        )}
        {/* No press handler of its own: a press on it reaches the header, and no button sits
            inside the header's button on the web. */}
        <LumoIcon
          testID="section-chevron"
          source={sectionOpen ? Icons.ChevronUp : Icons.ChevronDown}
          color={chevronColor}
          size={chevronSize}
        />
      </TouchableOpacity>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
    marginBottom: 5,
    padding: 5,
    paddingHorizontal: 5,
    borderRadius: 10,
  },
  heading: { flexDirection: 'row', alignItems: 'center' },
  text: { fontFamily: Fonts.familyBold, color: Colors.gray2 },
});
