/*
 * Fetches the feed page by page and appends each page to the list as its end comes near. Paging is
 * tracked in refs, since `load` and `more` need the latest values at once and not those of the
 * last render; state holds what is drawn. Separately, `message` decides whether the held driver's
 * row and title appear. It comes from the route and can be replaced, or emptied, by the row's
 * refresh.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Text } from 'react-native';

import { ScreenLayout } from '@/components/ScreenLayout';
import type { NewsItem } from '@/model/news/NewsRecords';
import { Routes } from '@/navigation/Routes';
import type {
  HomeStackScreenProps,
  NewsDetailParams,
  ProfileStackScreenProps,
} from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { ApiError } from '@/services/errors';
import { NEWS_PAGE_SIZE, NewsService } from '@/services/NewsService';
import { useAppSelector } from '@/store/AppStore';

import { HeldDriverRow } from './HeldDriverRow';
import { NewsCard } from './NewsCard';
import { NewsStyles as styles } from './styles';

export type NewsScreenParams =
  | HomeStackScreenProps<typeof Routes.TAB_TRIP_NEWSHOME>
  | ProfileStackScreenProps<typeof Routes.TAB_PROFILE_NEWS>;

/**
 * The news feed, and the screen where a driver whom the back end holds back waits: with a
 * `message`, the reason shows above the list beside a button that lets the driver in once the
 * back end allows it.
 */
export function NewsScreen({ route }: NewsScreenParams) {
  const { t } = useTranslation();
  const navigation =
    useNavigation<NavigationProp<{ [Routes.TAB_TRIP_NEWSDETAILS]: NewsDetailParams }>>();
  const language = useAppSelector((state) => state.language);
  const openedWith = route.params?.message;

  const [news, setNews] = useState<NewsItem[]>([]);
  // True from the start, so the "no news yet" line also shows while the first page is loading.
  const [listEmpty, setListEmpty] = useState(true);
  const [message, setMessage] = useState(openedWith ?? '');
  // Mirrors `news` for `load`, which can then append to the newest list without depending on it
  // and being created anew after every page.
  const shown = useRef<NewsItem[]>([]);
  const page = useRef(1);
  const ended = useRef(false);
  const firstLoad = useRef(true);
  const loading = useRef(false);

  // A new reason from a later navigation to this screen replaces the one shown.
  const [openedWithShown, setOpenedWithShown] = useState(openedWith);
  // Setting state during render is React's way to follow a changed input; recording the new value
  // ends the repeat. A change to `undefined` is recorded too, but leaves the current message in
  // place.
  if (openedWith !== openedWithShown) {
    setOpenedWithShown(openedWith);
    if (openedWith !== undefined) setMessage(openedWith);
  }

  const load = useCallback(
    async (pageNumber: number) => {
      // Moved before the request, so it counts pages asked for, not pages received. After page 2
      // fails, the next call of `more` asks for page 3.
      page.current = pageNumber;
      loading.current = true;
      try {
        const reply = await NewsService.getAll(pageNumber, [], language);
        // An empty or unreadable reply is an empty page.
        const items = Array.isArray(reply.items) ? reply.items : [];
        const pageSize = typeof reply.pageSize === 'number' ? reply.pageSize : NEWS_PAGE_SIZE;
        // Page 1 replaces the list; later pages are added behind what is already there.
        const list = pageNumber === 1 ? items : [...shown.current, ...items];
        shown.current = list;
        setNews(list);
        setListEmpty(list.length === 0);
        // A page that is not full is the last. With a size of 15, 7 items end the paging at once,
        // while exactly 15 lead to one more request, whose empty reply ends it.
        if (items.length < pageSize) ended.current = true;
        firstLoad.current = false;
      } catch (error) {
        // An `ApiError` is told to the user and counts as a finished first load, so scrolling may
        // go on to ask for pages. Other errors are just logged.
        if (error instanceof ApiError) {
          showToast(t('UnexpectedError'));
          firstLoad.current = false;
        } else {
          logSentry(error);
        }
      } finally {
        loading.current = false;
      }
    },
    [language, t],
  );

  useEffect(() => {
    firstLoad.current = true;
    ended.current = false;
    void load(1);
    // Only the first showing loads; a later visit keeps the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const more = () => {
    // The list can report its end repeatedly, also while still empty. Without these guards the
    // same scroll could start overlapping requests, or ask beyond the last page.
    if (ended.current || firstLoad.current || loading.current) return;
    void load(page.current + 1);
  };

  const held = message !== '';

  return (
    <ScreenLayout screenTitle={held ? t('invalid-user') : t('news')} showSubHeader={false}>
      <FlatList
        testID="news-list"
        style={styles.list}
        data={news}
        keyExtractor={(item) => item.id}
        onEndReachedThreshold={0.1}
        onEndReached={more}
        ListHeaderComponent={
          <>
            {held && <HeldDriverRow message={message} onMessage={setMessage} />}
            {listEmpty && <Text style={styles.noNews}>{t('no-news-yet')}</Text>}
          </>
        }
        renderItem={({ item }) => (
          <NewsCard
            {...item}
            onPress={() => navigation.navigate(Routes.TAB_TRIP_NEWSDETAILS, { id: item.id })}
          />
        )}
      />
    </ScreenLayout>
  );
}
