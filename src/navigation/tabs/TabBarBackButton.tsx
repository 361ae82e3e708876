import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { Colors } from '@/components/Colors';

import { navigationRef } from '../navigationRef';
import { BACK_ICON } from './tabIcons';

/**
 * Goes back in the app's navigation, through the root reference: the innermost focused stack
 * loses its top screen first, and screens that guard their removal get to refuse it.
 */
export function TabBarBackButton() {
  const { t } = useTranslation('QLN');
  const goBack = () => {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      testID="tab-bar-back-button"
      onPress={goBack}
    >
      <Image source={BACK_ICON} resizeMode="contain" style={styles.icon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  icon: { width: 30, height: 30, tintColor: Colors.gray },
});
