/*
 * Shows the address from the route params in a web view and lays a spinner and a back button over
 * it. The view's load events drive one `loading` flag, which alone decides whether the spinner is
 * drawn. Frame, spinner and button share one colour taken from the store.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icons } from '@/components/Icons';
import { LumoIcon } from '@/components/LumoKit';
import type { WebViewScreenProps } from '@/navigation/types';
import { AppWebView } from '@/platform/webView/AppWebView';
import { useAppSelector } from '@/store/AppStore';

/** One web page full screen, with a back button that closes the screen. */
export function WebViewScreen({ navigation, route: { params } }: WebViewScreenProps) {
  const { t } = useTranslation();
  // The company theme applies only once signed in; before that the tenant's colour is used.
  const primary = useAppSelector((state) =>
    state.isLoggedIn ? state.companyTheme.primary : state.tenantTheme.primary,
  );
  // Starts as true so the spinner is there from the first render, before the view has reported
  // anything.
  const [loading, setLoading] = useState(true);

  return (
    <SafeAreaView style={[styles.frame, { backgroundColor: primary }]}>
      <AppWebView
        testID="web-page"
        uri={params.url}
        style={styles.page}
        mixedContent="always"
        onLoadStart={() => setLoading(true)}
        onLoad={() => setLoading(false)}
      />
      {loading && (
        <View style={styles.spinner}>
          <ActivityIndicator testID="page-spinner" size="large" color={primary} />
        </View>
      )}
      <LumoIcon
        testID="web-view-back"
        accessibilityLabel={t('back')}
        source={Icons.ChevronLeft}
        size={40}
        color="white"
        iconStyle={[styles.back, { backgroundColor: primary }]}
        onPress={() => navigation.goBack()}
      />
    </SafeAreaView>
  );
}

/**
 * The spinner's layer covers the page but takes no touches, so the page beneath stays usable. The
 * back button is drawn after it and so lies on top.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { flex: 1 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  back: { position: 'absolute', top: 15, right: 5, borderRadius: 20 },
});
