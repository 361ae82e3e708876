/*
 * Loads one news item by the route's `id` and lays it out for reading. The record starts as an
 * empty one, so the first render already has its fields, and the effect's reply then replaces it.
 * The loaded `imageId` goes on to the picture hook, and the theme's icon fills the picture box
 * until a picture comes back. A spinner in the shared store covers the request, so each showing
 * must be paired with a hiding.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { LumoIcon } from '@/components/LumoKit';
import { ScreenLayout } from '@/components/ScreenLayout';
import { useLayout } from '@/hooks/useLayout';
import { EMPTY_NEWS_DETAIL, newsDocument, type NewsDetail } from '@/model/news/NewsRecords';
import { themeImage } from '@/model/theme/ThemeImages';
import type { Routes } from '@/navigation/Routes';
import type { HomeStackScreenProps, ProfileStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { AppHtmlView } from '@/platform/webView/AppHtmlView';
import { errorText } from '@/services/errors';
import { NewsService } from '@/services/NewsService';
import { useAppDispatch, useAppSelector } from '@/store/AppStore';
import { StoreActions } from '@/store/StoreActions';

import { TimeFromTodayText } from '../TimeFromTodayText';
import { useNewsPicture } from '../useNewsPicture';
import { NewsDetailStyles as styles } from './styles';

export type NewsDetailScreenParams =
  | HomeStackScreenProps<typeof Routes.TAB_TRIP_NEWSDETAILS>
  | ProfileStackScreenProps<typeof Routes.TAB_TRIP_NEWSDETAILS>;

/** One news item: picture, publication time, headline and its body in a view that runs no script. */
export function NewsDetailScreen({ route, navigation }: NewsDetailScreenParams) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const language = useAppSelector((state) => state.language);
  const theme = useAppSelector((state) => state.companyTheme);
  const { width, height } = useWindowDimensions();
  const { id } = route.params;
  // Starting from the empty record lets the markup below read its fields without a null check
  // while the request runs.
  const [detail, setDetail] = useState<NewsDetail>(EMPTY_NEWS_DETAIL);
  const [pictureArea, onPictureLayout] = useLayout();

  // `load` handles its own failures, so the promise can be dropped with `void`. Language and id
  // are those of the first render: a later change of either does not load again.
  useEffect(() => {
    // Turned off by the cleanup, so a reply that arrives after the screen has gone does not set
    // its state.
    let alive = true;
    const load = async () => {
      dispatch(StoreActions.showSpinner);
      try {
        const reply = await NewsService.getById(id, language);
        // The empty record lies underneath, so a field the reply leaves out keeps its empty value.
        // A field sent as null still overrides it.
        if (alive) setDetail({ ...EMPTY_NEWS_DETAIL, ...reply });
      } catch (error) {
        logSentry(error);
        showToast(errorText(error, t));
      } finally {
        // Runs after success and failure alike and does not look at `alive`: the spinner belongs
        // to the store, and would stay up after an early exit otherwise.
        dispatch(StoreActions.hideSpinner);
      }
    };
    void load();
    return () => {
      alive = false;
    };
    // Loaded once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hooks must run on each render, so this one first gets the empty record's `imageId` and later
  // the loaded one. The size is passed as a function returning the area measured by
  // `onPictureLayout`.
  const picture = useNewsPicture(detail.imageId, () => pictureArea);

  // Heights follow the window: at 400 by 800 the picture box is 320 high and the body view 350 by
  // 480. Those two alone fill the 800, so the rest is reached by scrolling.
  return (
    <ScreenLayout screenTitle={t('invalid-user')} showSubHeader={false}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.topRow}>
          <LumoIcon
            testID="news-detail-back"
            accessibilityLabel={t('back')}
            source={Icons.ArrowLeft}
            color={Colors.gray2}
            size={30}
            iconStyle={styles.back}
            onPress={() => navigation.goBack()}
          />
          <Image source={themeImage(theme.assets.logo)} resizeMode="contain" style={styles.logo} />
        </View>
        <View style={{ width, height: 0.4 * height }} onLayout={onPictureLayout}>
          <Image
            testID={picture ? 'news-detail-picture' : 'news-detail-placeholder'}
            source={picture ? { uri: picture.content } : themeImage(theme.assets.icon)}
            resizeMode="contain"
            style={[styles.picture, { height: 0.4 * height }]}
          />
        </View>
        <Text style={styles.published}>
          {`${t('Published')} `}
          <TimeFromTodayText date={detail.createdDate} />
        </Text>
        <Text style={styles.headline}>{detail.name}</Text>
        <AppHtmlView
          testID="news-body"
          html={newsDocument(detail.description)}
          style={[styles.body, { width: width - 50, height: 0.6 * height }]}
        />
      </ScrollView>
    </ScreenLayout>
  );
}
