/*
 * Shows a popup with two tiles that hand a destination to another app through a link. The caller
 * owns the visibility: it passes `mapsVisible` and gets false back through `setMapsVisible` when
 * the close icon is pressed. A tile builds its link at the moment of the press from the current
 * props and gives it to `open`, which does not touch the popup.
 */
import { useTranslation } from 'react-i18next';
import { Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Coordinates } from '@/model/Coordinates';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { useAppSelector } from '@/store/AppStore';

import { CloseButton } from '../CloseButton';
import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { Icons } from '../Icons';
import { PopupModal } from '../PopupModal';
import { googleMapsLink, wazeLink, type NavigationTarget } from './directionsLinks';

export type NavigateAppModalParams = {
  /**
   * There is no copy of this inside, so a caller that ignores `setMapsVisible(false)` keeps the
   * popup open.
   */
  mapsVisible: boolean;
  setMapsVisible: (visible: boolean) => void;
  /**
   * The longitude goes under the key `longiute`; a literal with `longitude` does not compile, so
   * callers rename it.
   */
  to: NavigationTarget;
  /**
   * Used for the Google Maps link only, as its starting point.
   */
  currentPosition: Coordinates;
};

/** A link the phone cannot open leaves the chooser as it was. */
const open = (link: string) => {
  // `openURL` returns a promise that rejects when the link cannot be opened; the catch logs it
  // instead of leaving an unhandled rejection, and the user sees no message.
  Linking.openURL(link).catch(logSentry);
};

/** Hands the destination to Google Maps or Waze; stays open until its close icon is pressed. */
export function NavigateAppModal({
  mapsVisible,
  setMapsVisible,
  to,
  currentPosition,
}: NavigateAppModalParams) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  return (
    <PopupModal visible={mapsVisible} label={t('navigate-app-title')}>
      <View style={styles.close}>
        <CloseButton
          testID="navigate-app-close"
          size={24}
          color={theme.primary}
          onPress={() => setMapsVisible(false)}
        />
      </View>
      <Text style={styles.title}>{t('navigate-app-title')}</Text>
      <View style={styles.tiles}>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Google maps"
          style={styles.tile}
          onPress={() => open(googleMapsLink(to, currentPosition))}
        >
          <Text style={styles.label}>Google maps</Text>
          <Image source={Icons.GoogleMaps} resizeMode="contain" style={styles.image} />
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Waze"
          style={styles.tile}
          onPress={() => open(wazeLink(to))}
        >
          <Text style={[styles.label, { color: theme.primary }]}>Waze</Text>
          <Image source={Icons.Waze} resizeMode="contain" style={styles.image} />
        </Pressable>
      </View>
      <Text style={styles.description}>{t('navigate-app-description')}</Text>
    </PopupModal>
  );
}

/**
 * Two tiles of 50% fill the row, and an image takes 80% of its tile, so 40% of the row.
 */
const styles = StyleSheet.create({
  close: { alignItems: 'flex-end' },
  title: {
    fontFamily: Fonts.familyBold,
    fontSize: 20,
    color: Colors.gray2,
    textAlign: 'center',
  },
  tiles: { flexDirection: 'row', marginVertical: 15 },
  tile: { width: '50%', alignItems: 'center' },
  label: { fontFamily: Fonts.familyBold, fontSize: 16, color: Colors.gray2, marginBottom: 8 },
  image: { height: 100, width: '80%' },
  description: {
    fontFamily: Fonts.familyLight,
    fontSize: 14,
    color: Colors.gray2,
    textAlign: 'center',
  },
});
