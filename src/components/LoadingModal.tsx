/*
 * Covers the screen with a transparent modal and a spinner for as long as the caller keeps
 * `visible` true. It cannot close itself; the store only decides the spinner's colour.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/store/AppStore';

import { Colors } from './Colors';

export type LoadingModalParams = { visible: boolean };

/** The busy veil a screen shows while one of its requests runs; it takes every touch. */
export function LoadingModal({ visible }: LoadingModalParams) {
  const { t } = useTranslation('QLN');
  // The company theme colours the spinner once someone is logged in, the tenant theme before that.
  // A login that completes under the veil recolours it at once.
  const colour = useAppSelector((state) =>
    state.isLoggedIn ? state.companyTheme.secondary : state.tenantTheme.secondary,
  );
  return (
    <Modal transparent animationType="fade" visible={visible} aria-label={t('waiting-screen')}>
      <View style={styles.veil}>
        <ActivityIndicator
          testID="loading-indicator"
          size="large"
          color={colour}
          style={styles.indicator}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: Colors.loadingVeil, zIndex: 1000, elevation: 1000 },
  indicator: { flex: 1 },
});
