import Constants from 'expo-constants';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLayout } from '@/hooks/useLayout';
import { useNativeDriver } from '@/platform/nativeDriver';
import { useAppSelector } from '@/store/AppStore';

import { Colors } from './Colors';
import { Fonts } from './Fonts';
import { Icons } from './Icons';
import { LumoIcon } from './LumoKit';
import { raised } from './shadow';

/** A panel box's height: a number, or 'fit' for the height its content is measured at. */
export type PanelHeight = number | 'fit';

/**
 * The height of a panel box: the content's measured height when it fits its content and has been
 * measured, else the given height, else the default.
 */
export function panelBoxHeight(
  height: PanelHeight | undefined,
  measured: number,
  fallback: number,
): number {
  if (height === 'fit') return measured > 0 ? measured : fallback;
  return height ?? fallback;
}

export type ScreenLayoutParams = {
  /** A text, or a title widget of its own (a count-down). */
  screenTitle?: ReactNode;
  children?: ReactNode;
  /** The information panel's content; an operation is called at each drawing. */
  modalBody?: ReactNode | (() => ReactNode);
  /**
   * Height of the panel's white box: a number, or 'fit' for the measured height of `modalBody`
   * (the default height until it is measured); 0.2 x the screen height by default.
   */
  modalHeight?: PanelHeight;
  /** Text of the info strip; the translated "important-information" by default. */
  subHeaderTitle?: string;
  subHeaderStyle?: StyleProp<ViewStyle>;
  isIconDisabled?: boolean;
  showSubHeader?: boolean;
  /** Accepted and without effect. */
  modalTitle?: unknown;
  /** Accepted and without effect. */
  backButton?: unknown;
};

const FADE_MS = 500;
const NO_LAYOUT: LayoutRectangle = { x: 0, y: 0, width: 0, height: 0 };

/**
 * The frame of most signed-in screens: a title bar in the company colour with the app's version,
 * an optional info strip that drops down an information panel, and a white body.
 */
export function ScreenLayout({
  screenTitle,
  children,
  modalBody,
  modalHeight,
  subHeaderTitle,
  subHeaderStyle,
  isIconDisabled = false,
  showSubHeader = true,
}: ScreenLayoutParams) {
  const { t } = useTranslation('QLN');
  const theme = useAppSelector((state) => state.companyTheme);
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const { top: topInset } = useSafeAreaInsets();
  const [panelOpen, setPanelOpen] = useState(false);
  const [overlayHeight, setOverlayHeight] = useState(0);
  const [header, setHeader] = useState(NO_LAYOUT);
  const [opacity] = useState(() => new Animated.Value(0));
  // Kept while the panel is closed, so it opens again at its content's height at once.
  const [body, onBodyLayout] = useLayout();

  const fadeTo = (toValue: number) =>
    Animated.timing(opacity, {
      toValue,
      duration: FADE_MS,
      useNativeDriver,
    }).start();
  const open = () => {
    setPanelOpen(true);
    setOverlayHeight(0.3 * screenHeight);
    fadeTo(1);
  };
  const close = () => {
    setPanelOpen(false);
    setOverlayHeight(0);
    fadeTo(0);
  };

  const stripText = subHeaderTitle ?? t('important-information');
  const version = Constants.expoConfig?.version ?? '';
  const panelContent = typeof modalBody === 'function' ? modalBody() : modalBody;

  return (
    <View style={styles.screen}>
      {/* The status bar's band in the bar's colour; the header block starts inside the safe area. */}
      <View style={{ height: topInset, backgroundColor: theme.primary }} />
      <View style={styles.headerBlock} onLayout={(event) => setHeader(event.nativeEvent.layout)}>
        <View style={[styles.titleBar, { backgroundColor: theme.primary }]}>
          {typeof screenTitle === 'string' || screenTitle === undefined ? (
            <Text accessibilityRole="header" style={styles.title}>
              {screenTitle}
            </Text>
          ) : (
            <View style={styles.titleWidget}>{screenTitle}</View>
          )}
          <Text style={styles.version}>{`V ${version}`}</Text>
        </View>
        {showSubHeader && (
          // The strip's press area and its icon button lie side by side, not one inside the
          // other: a button inside a button is invalid on the web.
          <View style={[styles.strip, { height: 0.05 * screenHeight }, subHeaderStyle]}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={stripText}
              aria-expanded={panelOpen}
              style={styles.stripPress}
              onPress={panelOpen ? close : open}
            >
              <Text style={styles.stripText}>{stripText}</Text>
            </TouchableOpacity>
            <View style={[styles.stripIcon, { right: 0.05 * screenWidth }]}>
              {panelOpen ? (
                <LumoIcon
                  testID="info-panel-close"
                  accessibilityLabel={stripText}
                  source={Icons.Close}
                  size={16}
                  color="white"
                  iconStyle={[styles.closeCircle, { backgroundColor: theme.secondary }]}
                  onPress={close}
                />
              ) : (
                <LumoIcon
                  testID="info-panel-open"
                  accessibilityLabel={stripText}
                  source={Icons.Info}
                  size={16}
                  color={theme.primary}
                  disabled={isIconDisabled}
                  onPress={open}
                />
              )}
            </View>
          </View>
        )}
      </View>
      <View style={styles.body}>{children}</View>
      {panelOpen && (
        <Animated.View
          testID="info-panel"
          // The block's own y holds the top safe-area inset on every platform that draws under the status bar.
          style={[styles.panel, { top: header.y + header.height, height: overlayHeight, opacity }]}
        >
          <View style={styles.dim}>
            <View
              testID="info-panel-box"
              style={[
                styles.panelBox,
                { height: panelBoxHeight(modalHeight, body.height, 0.2 * screenHeight) },
              ]}
            >
              <ScrollView>
                <View onLayout={onBodyLayout}>{panelContent}</View>
              </ScrollView>
            </View>
          </View>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  headerBlock: { maxHeight: 100 },
  titleBar: { width: '100%', maxHeight: 50, paddingVertical: 10 },
  title: { marginLeft: 15, fontSize: 16, color: 'white', fontFamily: Fonts.familyMedium },
  titleWidget: { marginLeft: 15 },
  version: { marginLeft: 15, fontSize: 10, color: 'white', fontFamily: Fonts.familyBold },
  strip: {
    width: '100%',
    marginBottom: 2,
    backgroundColor: 'white',
    ...raised({ elevation: 3, offsetY: 2, opacity: 0.2, radius: 3 }),
  },
  stripPress: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  stripText: { fontFamily: Fonts.familyBold, color: Colors.gray2 },
  stripIcon: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  closeCircle: { borderRadius: 50, padding: 4 },
  body: { flex: 1, backgroundColor: 'white', alignItems: 'center' },
  panel: { position: 'absolute', left: 0, right: 0 },
  dim: { flex: 1, backgroundColor: Colors.backdrop },
  panelBox: { backgroundColor: 'white' },
});
