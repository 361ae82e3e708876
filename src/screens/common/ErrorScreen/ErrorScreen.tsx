/*
 * Draws a popup with a shield, a title, a message and one confirm button, all inside `ErrorCard`.
 * The title and message come from the route's params where given and from the translations
 * otherwise. The button and the backdrop both lead to `close`, which goes back one screen.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { PopupModal } from '@/components/PopupModal';
import type { Routes } from '@/navigation/Routes';
import type { RootStackScreenProps } from '@/navigation/types';

import { ErrorCard } from './ErrorCard';
import { RoundButton } from './RoundButton';

const SHIELD = require('../../../../assets/dialog/shield.png');

/** A generic error dialog; its texts come from the default namespace. */
export function ErrorScreen({
  navigation,
  route: { params },
}: RootStackScreenProps<typeof Routes.ERROR>) {
  const { t } = useTranslation('translation');
  // The popup is fixed to `visible` and has no state of its own, so leaving the route is what
  // takes it off the screen.
  const close = () => navigation.goBack();

  // The params may be absent, hence the `?.`. With `||` an empty title or message also falls back
  // to the translated default, which `??` would let through as a blank.
  return (
    <PopupModal
      visible
      label={params?.title || t('Error')}
      onBackDropPress={close}
      style={styles.frame}
    >
      <ErrorCard style={styles.card}>
        <View style={styles.header}>
          <Image source={SHIELD} style={styles.shield} />
          <Text accessibilityRole="header" style={styles.title}>
            {params?.title || t('Error')}
          </Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.message}>{params?.message || t('UnexpectedError')}</Text>
          <RoundButton onPress={close} style={styles.button} textStyle={styles.buttonText}>
            {t('UnexpectedErrorConfirmButton')}
          </RoundButton>
        </View>
      </ErrorCard>
    </PopupModal>
  );
}

/**
 * `card` replaces the white-space defaults of `ErrorCard`: white for the background and 350 for
 * the minimum height of 290. The body keeps a fixed 140 and the header grows into the rest, which
 * is 210 when the card is at its minimum.
 */
const styles = StyleSheet.create({
  frame: { padding: 40 },
  card: { backgroundColor: 'white', minHeight: 350 },
  header: { flex: 1, alignItems: 'center', backgroundColor: Colors.red },
  shield: { width: 100, height: 100, marginTop: 36 },
  title: { marginTop: 20, marginBottom: 20, fontFamily: Fonts.familyBold, color: 'white' },
  body: { height: 140, paddingHorizontal: 20, justifyContent: 'center' },
  message: {
    fontFamily: Fonts.familyLight,
    textAlign: 'center',
    opacity: 0.5,
    marginHorizontal: 40,
    marginBottom: 20,
  },
  button: { marginHorizontal: 90, backgroundColor: Colors.red },
  buttonText: { fontFamily: Fonts.familyMedium, color: 'white' },
});
