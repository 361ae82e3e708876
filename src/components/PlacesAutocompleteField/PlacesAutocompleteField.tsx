import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextInputInstance,
  type TextStyle,
} from 'react-native';

import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import {
  placesClient,
  type PlaceDetails,
  type PlaceSuggestion,
  type PlacesClient,
} from '@/platform/places';

import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { LumoInput } from '../LumoKit';

/** Suggestions are asked this long after the last keystroke. */
export const SUGGESTION_DELAY_MS = 200;
/** The look-up is always asked in English. */
const LANGUAGE = 'en';

export type PlacesAutocompleteFieldParams = {
  /** The address text the form holds. */
  value: string;
  /** Every keystroke: the owner clears the place it held. */
  onChangeText: (text: string) => void;
  /** A suggestion was chosen and its details arrived. */
  onPlaceChosen: (suggestion: PlaceSuggestion, details: PlaceDetails) => void;
  /** Leaving the field. */
  onBlur?: () => void;
  placeholder?: string;
  underlineColor: string;
  accessibilityLabel?: string;
  testID?: string;
  reference?: Ref<TextInputInstance>;
  /** The look-up; the app's own by default. */
  client?: PlacesClient;
};

/**
 * An address field that suggests places as the driver types and hands the chosen one over with
 * its details. The text belongs to the form; the field keeps only the suggestions.
 */
export function PlacesAutocompleteField({
  value,
  onChangeText,
  onPlaceChosen,
  onBlur,
  placeholder = '',
  underlineColor,
  accessibilityLabel,
  testID = 'places-autocomplete',
  reference,
  client = placesClient,
}: PlacesAutocompleteFieldParams) {
  const { t } = useTranslation();
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  const [failed, setFailed] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Each keystroke and each choice takes a new ticket; an answer to an older one is dropped, so
  // a slow reply never brings back suggestions for a text that has since changed.
  const ticket = useRef(0);

  useEffect(() => () => clearTimeout(timer.current), []);

  const lookUp = useCallback(
    async (text: string, mine: number) => {
      try {
        const found = await client.autocomplete(text, LANGUAGE);
        if (mine === ticket.current) setSuggestions(found);
      } catch (error) {
        logSentry(error);
        if (mine === ticket.current) {
          setSuggestions([]);
          setFailed(true);
        }
      }
    },
    [client],
  );

  // An address is one line: a line break typed or pasted into the wrapping field is a blank.
  const changeText = (typed: string) => {
    const text = typed.replace(/[\r\n]+/g, ' ');
    onChangeText(text);
    clearTimeout(timer.current);
    const mine = ++ticket.current;
    setFailed(false);
    if (text.trim() === '') {
      setSuggestions([]);
      return;
    }
    timer.current = setTimeout(() => void lookUp(text, mine), SUGGESTION_DELAY_MS);
  };

  const choose = async (suggestion: PlaceSuggestion) => {
    clearTimeout(timer.current);
    const mine = ++ticket.current;
    setSuggestions([]);
    try {
      const details = await client.details(suggestion.placeId);
      if (mine === ticket.current) onPlaceChosen(suggestion, details);
    } catch (error) {
      logSentry(error);
      if (mine === ticket.current) setFailed(true);
    }
  };

  return (
    <View style={styles.column}>
      <LumoInput
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        reference={reference}
        value={value}
        placeholder={placeholder}
        onChangeText={changeText}
        onBlur={onBlur}
        autoCorrect={false}
        autoComplete="off"
        type="outline"
        // A long address wraps and the field grows and shrinks with it, instead of being cut at
        // its edge: a phone's field does so by itself, a browser's when sized by its content.
        multiline
        numberOfLines={1}
        submitBehavior="blurAndSubmit"
        style={GROWS_WITH_TEXT}
        containerStyle={[styles.line, { borderColor: underlineColor }]}
      />
      {failed && <Text style={styles.failure}>{t('places-lookup-failed')}</Text>}
      {suggestions.length > 0 && (
        <View style={styles.list} role="list">
          {suggestions.map((suggestion, index) => (
            <View key={suggestion.placeId} role="listitem" style={index > 0 && styles.divider}>
              <TouchableOpacity
                testID={`${testID}-suggestion-${index}`}
                accessibilityRole="button"
                accessibilityLabel={suggestion.description}
                style={styles.row}
                onPress={() => void choose(suggestion)}
              >
                <Text style={styles.description}>{suggestion.description}</Text>
              </TouchableOpacity>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

// The browser's text box sizes itself to the text only when asked to (CSS field-sizing).
const GROWS_WITH_TEXT =
  Platform.OS === 'web' ? ({ fieldSizing: 'content' } as unknown as TextStyle) : undefined;

const styles = StyleSheet.create({
  column: { width: '100%' },
  line: { marginTop: 5, marginBottom: 5 },
  failure: { fontFamily: Fonts.familyMedium, color: Colors.colorAlert, marginBottom: 5 },
  list: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: Colors.gray,
    borderRadius: 4,
    marginBottom: 10,
  },
  row: { paddingVertical: 12, paddingHorizontal: 10 },
  divider: { borderTopWidth: 1, borderTopColor: Colors.gray },
  description: { fontFamily: Fonts.familyLight, fontSize: 15, color: Colors.black },
});
