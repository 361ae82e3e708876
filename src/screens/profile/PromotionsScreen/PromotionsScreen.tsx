/*
 * Loads the driver's coupons, shows those of the chosen state, and leads through deleting one or
 * adding one. Loading, filtering and deleting all end in `show`, which records the full list and
 * the filter in refs and derives the drawn list from them. Deleting runs from a card through
 * `askDelete` and the dialog to `confirmDelete`; adding runs from the terms dialog to the code
 * entry, whose success loads the list again. A failed load or deletion leaves the list as it was.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { CouponModal } from '@/components/CouponModal';
import { Icons } from '@/components/Icons';
import { LumoButton } from '@/components/LumoKit';
import { ScreenLayout } from '@/components/ScreenLayout';
import { webAria } from '@/components/webProps';
import { CouponStatus, type CouponRecord } from '@/model/account/CouponRecord';
import { Routes } from '@/navigation/Routes';
import type { ProfileStackScreenProps } from '@/navigation/types';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { AccountService } from '@/services/AccountService';
import { useAppSelector } from '@/store/AppStore';

import { AddCouponConfirmModal } from './AddCouponConfirmModal';
import { CouponCard } from './CouponCard';
import { ALL_COUPONS, shownFor, withoutDeleted, type CouponFilter } from './couponLists';
import { DeleteCouponModal } from './DeleteCouponModal';
import { PromotionsStyles as styles } from './styles';

/**
 * The driver's coupons by state, the deletion of a valid one, and a new coupon by its code once
 * the driver has accepted the coupon terms.
 */
export function PromotionsScreen(
  _props: ProfileStackScreenProps<typeof Routes.TAB_PROFILE_PROMOTIONS>,
) {
  const { t } = useTranslation();
  const language = useAppSelector((state) => state.language);
  const theme = useAppSelector((state) => state.companyTheme);
  // Only the coupons of the current filter. They are state because a change to the refs below
  // draws nothing; the full list has to stay apart, or a switch from "used" back to "valid" would
  // have nothing to pick from.
  const [shown, setShown] = useState<CouponRecord[]>([]);
  const [filter, setFilter] = useState<CouponFilter>(CouponStatus.Valid);
  // Set by `askDelete` together with the opening of the dialog and not cleared on cancel; the next
  // card pressed overwrites it.
  const [deleteId, setDeleteId] = useState<CouponRecord['id']>('');
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [couponOpen, setCouponOpen] = useState(false);
  // What a reply finds when it lands: the lists as last set, not as of the press.
  const all = useRef<CouponRecord[]>([]);
  const filterNow = useRef<CouponFilter>(CouponStatus.Valid);

  // The one place that writes the two refs, the filter and the drawn list, so they cannot drift
  // apart. The empty dependency list matters: `load` depends on this function and the effect on
  // `load`, so a new identity on each render would fetch again on each render.
  const show = useCallback((coupons: CouponRecord[], next: CouponFilter) => {
    all.current = coupons;
    filterNow.current = next;
    setFilter(next);
    setShown(shownFor(coupons, next));
  }, []);

  // A change of language makes a new `load`, which the effect then runs. A good reply also puts
  // the filter back to "valid", so after a language change or an added coupon the driver is on
  // that tab whatever was chosen before.
  const load = useCallback(
    () =>
      AccountService.getPromotions(language).then(
        (reply) => {
          // A reply without a list leaves the lists as they were, as a failed one does.
          if (Array.isArray(reply.result)) show(reply.result, CouponStatus.Valid);
        },
        () => {
          // Nothing to tell: the lists stay as they were.
        },
      ),
    [language, show],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const askDelete = (id: CouponRecord['id']) => {
    setDeleteId(id);
    setDeleteOpen(true);
  };

  const confirmDelete = async () => {
    // Hidden before the request starts, so the dialog does not wait for the reply.
    setDeleteOpen(false);
    try {
      const reply = await AccountService.deletePromotion(deleteId, language);
      // Anything but a plain `true` counts as not deleted: the coupon stays in the list.
      if (reply.success !== true) return;
      // The refs matter after the wait. If the driver moves from "valid" to "used" while the
      // request runs, `filterNow.current` is "used": the coupon leaves the full list and the view
      // stays on "used" instead of jumping back.
      show(withoutDeleted(all.current, deleteId), filterNow.current);
    } catch (error) {
      logSentry(error);
    }
  };

  // Expired coupons have no button of their own: their state's value serves as the "all" filter,
  // so they show up only there. The values are also the keys of the buttons and must differ.
  const filters: { value: CouponFilter; title: string; colour: string }[] = [
    { value: CouponStatus.Valid, title: t('valid'), colour: theme.primary },
    { value: CouponStatus.Used, title: t('used'), colour: theme.secondary },
    { value: ALL_COUPONS, title: t('all'), colour: Colors.gray2 },
  ];

  return (
    <ScreenLayout
      screenTitle={t('promotional-coupons')}
      modalBody={<Text style={styles.headerText}>{t('promotion-header-text')}</Text>}
    >
      <View style={styles.filters}>
        {filters.map(({ value, title, colour }) => {
          const active = value === filter;
          return (
            <LumoButton
              key={value}
              title={title}
              accessibilityState={{ selected: active }}
              {...webAria({ 'aria-pressed': active })}
              style={[styles.filter, { borderBottomColor: active ? colour : Colors.gray }]}
              titleStyle={[styles.filterTitle, { color: active ? colour : Colors.gray3 }]}
              onPress={() => show(all.current, value)}
            />
          );
        })}
      </View>
      {shown.length > 0 ? (
        <ScrollView
          testID="coupon-list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
        >
          {shown.map((coupon) => (
            <CouponCard key={String(coupon.id)} data={coupon} onDelete={askDelete} />
          ))}
        </ScrollView>
      ) : (
        <View testID="no-coupons" style={styles.empty}>
          <Image
            accessibilityIgnoresInvertColors
            source={Icons.TuvaCoupon}
            style={styles.emptyImage}
          />
          <Text style={styles.emptyText}>{t('no-coupons-available')}</Text>
        </View>
      )}
      <LumoButton
        title={t('add-coupon')}
        style={[styles.addButton, { backgroundColor: theme.primary }]}
        titleStyle={styles.addTitle}
        onPress={() => setConfirmOpen(true)}
      />
      <DeleteCouponModal
        t={t}
        modalVisible={deleteOpen}
        setModalVisible={setDeleteOpen}
        onFinish={() => void confirmDelete()}
      />
      <AddCouponConfirmModal
        visible={confirmOpen}
        setVisible={setConfirmOpen}
        onSuccess={() => {
          // Accepting the terms opens the code entry and hides the terms dialog in the same
          // handler.
          setCouponOpen(true);
          setConfirmOpen(false);
        }}
      />
      {/* Kept in place while hidden: an accepted code's "continue" outlives a close. */}
      <CouponModal visible={couponOpen} setVisible={setCouponOpen} onSuccess={() => void load()} />
    </ScreenLayout>
  );
}
