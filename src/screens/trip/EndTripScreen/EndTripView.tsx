/*
 * Draws the end-of-trip screen from the values it is handed and keeps no state of its own; only
 * the company theme comes from the store. The sensor rows arrive already split into missing and
 * met ones, while the car's permission to end the trip decides whether the close button can be
 * pressed. Two dialogs lie over the page, one for the count-down and one for a failed closing,
 * with a loading cover for pending work. Presses leave through callbacks, and the owner answers by
 * passing new values.
 */
import type { TFunction } from 'i18next';
import { ActivityIndicator, Image, ScrollView, Text, View } from 'react-native';

import { CloseButton } from '@/components/CloseButton';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { LoadingModal } from '@/components/LoadingModal';
import { LumoButton, LumoIcon, LumoModal } from '@/components/LumoKit';
import { ScreenLayout } from '@/components/ScreenLayout';
import { useAppSelector } from '@/store/AppStore';

import { PLACEHOLDER_TITLE, type SensorRow, type SensorsReading } from './sensorRows';
import { styles, VERIFYING_COLOUR } from './styles';

/**
 * The two dialog flags are independent here, and nothing in the view stops both dialogs from being
 * drawn at once. The owner therefore has to lower one flag as it raises the other, which
 * EndTripScreen does when a closing starts and when it fails.
 */
export type EndTripViewParams = {
  t: TFunction<'QLN'>;
  /**
   * Ready-made text such as "00:25", put between the brackets of the title without further
   * formatting.
   */
  tripTimer: string;
  sensorsStatus: SensorsReading;
  /**
   * An empty list removes the whole section and turns the refresh icon into a check mark. Before
   * the first reply the list holds a placeholder row, so the check mark does not appear too early.
   */
  missing: SensorRow[];
  met: SensorRow[];
  countdownVisible: boolean;
  /**
   * Shown as a number until it reaches 0; at 0 the digit gives way to the verifying text and a
   * spinner, which stay up during the second sensor check.
   */
  counter: number;
  couldNotCloseVisible: boolean;
  /** Closings left. */
  count: number;
  /**
   * False also stands for a trip without billing data, because the owner passes true only for an
   * explicit true. False adds the bonus text to the count-down.
   */
  onlinePayment: boolean;
  /**
   * Raised for a sensor load, the second check with the trip end after it, and the way back to the
   * booked parking.
   */
  busy: boolean;
  /** A call-centre number is known. */
  helpEnabled: boolean;
  /** "help" cannot dial: the could-not-close dialog offers its close, back to this screen. */
  closable: boolean;
  /**
   * Reachable only while a row is missing and the car does not yet allow the end; otherwise the
   * icon is disabled or replaced.
   */
  onRefresh: () => void;
  /**
   * Shared by the page's close button and the dialog's "try again", so both start the same
   * closing. Only "try again" depends on the attempts left: with 0 left, the page's button still
   * works as long as the car allows the end.
   */
  onCloseDoors: () => void;
  onBack: () => void;
  /**
   * After a failed dial the number is still known, so "help" stays enabled for another press while
   * the dialog also offers its close.
   */
  onHelp: () => void;
  onCloseDialog: () => void;
};

/**
 * Each entry is both the translation key and the React key of its row, so entries must be unique
 * and match the translation entries to the letter. The const assertion keeps them as literals,
 * which the typed t function can check.
 */
const REMINDERS = ['check-your-belongins', 'leave-the-unit-clean', 'get-down-of-the-unit'] as const;
const DARK_BACKDROP = Colors.backdropOpaque;

/**
 * The page comes first, then the two dialogs and the loading cover beside it, outside the
 * scrolling content. The met section is given a maximum height that grows with its rows, 50 × rows
 * × 1.9, so four rows allow 380; a change to the row height has to be matched there or long lists
 * may be cut.
 */
export function EndTripView({
  t,
  tripTimer,
  sensorsStatus,
  missing,
  met,
  countdownVisible,
  counter,
  couldNotCloseVisible,
  count,
  onlinePayment,
  busy,
  helpEnabled,
  closable,
  onRefresh,
  onCloseDoors,
  onBack,
  onHelp,
  onCloseDialog,
}: EndTripViewParams) {
  const theme = useAppSelector((state) => state.companyTheme);
  // Taken from the reply, not worked out from the rows. The two can disagree: with all rows met
  // the end may still be refused, and with rows missing it may be allowed.
  const canEndTrip = sensorsStatus.canEndTrip;
  // The placeholder row carries no title key, so its fixed text is shown untranslated instead of
  // asking t for an undefined key.
  const title = (row: SensorRow) =>
    row.titleKey === undefined ? PLACEHOLDER_TITLE : t(row.titleKey);
  // The colour comes last in the array so that it wins over any background in the shared circle
  // style.
  const circle = (colour: string) => [styles.circle, { backgroundColor: colour }];

  // The loading cover can be up together with the count-down dialog: during the second check the
  // counter is 0 and busy is true.
  return (
    <View style={styles.screen}>
      <ScreenLayout screenTitle={`${t('end-trip')} (${tripTimer})`} showSubHeader={false}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text style={styles.tripNumber}>
            {`${t('Your-travel-number-is')}: #${sensorsStatus.tripNumber}`}
          </Text>
          {REMINDERS.map((key) => (
            <View key={key} style={styles.reminder}>
              <LumoIcon
                source={Icons.Check}
                size={16}
                color="white"
                iconStyle={circle(theme.primary)}
              />
              <Text style={[styles.reminderText, { color: theme.primary }]}>{t(key)}</Text>
            </View>
          ))}

          <View style={styles.sensorsHeader}>
            <Text style={styles.sensorsTitle}>{t('sensors')}</Text>
            {missing.length > 0 ? (
              <LumoIcon
                testID="sensors-refresh"
                accessibilityLabel={t('sensors')}
                source={Icons.Refresh}
                size={20}
                color="white"
                iconStyle={[circle(theme.secondary), canEndTrip && styles.disabled]}
                disabled={canEndTrip}
                onPress={onRefresh}
              />
            ) : (
              <LumoIcon
                testID="sensors-all-met"
                accessibilityLabel={t('check-sensors')}
                source={Icons.Check}
                size={20}
                color="white"
                iconStyle={circle(theme.primary)}
              />
            )}
          </View>

          {missing.length > 0 && (
            <View testID="sensors-missing">
              <View style={styles.listHeading}>
                <LumoIcon source={Icons.CloseCircle} size={26} color={Colors.red} />
                <Text style={styles.listHeadingText}>{t('missing-sensors')}</Text>
              </View>
              {missing.map((row) => (
                <View key={row.id} style={styles.row}>
                  <Text style={[styles.rowText, styles.missingText]}>{title(row)}</Text>
                  {row.iconCard !== undefined && (
                    <LumoIcon source={row.iconCard} size={26} color={Colors.red} />
                  )}
                </View>
              ))}
            </View>
          )}

          {met.length > 0 && (
            <View testID="sensors-met" style={styles.metBox}>
              <CollapsibleSection
                icon={<LumoIcon source={Icons.OkCircle} size={26} color={theme.secondary} />}
                text={t('check-sensors')}
                marginLeft={8}
                chevronColor={theme.primary}
                chevronSize={36}
                minHeight={50}
                maxHeight={50 * met.length * 1.9}
              >
                {met.map((row) => (
                  <View key={row.id} style={styles.row}>
                    <Text style={styles.rowText}>{title(row)}</Text>
                    {row.iconCard !== undefined && (
                      <LumoIcon
                        source={row.iconCard}
                        size={26}
                        color={row.activeColor ? theme.secondary : Colors.yellow}
                      />
                    )}
                  </View>
                ))}
              </CollapsibleSection>
            </View>
          )}

          <LumoButton
            testID="end-trip-close"
            title={t('close-car-and-end-trip')}
            onPress={onCloseDoors}
            disabled={!canEndTrip}
            iconPosition="right"
            Icon={<LumoIcon source={Icons.PadLockClose} size={24} color="white" />}
            style={[styles.close, { backgroundColor: canEndTrip ? theme.secondary : Colors.gray2 }]}
            titleStyle={styles.closeTitle}
          />
          <LumoButton
            testID="end-trip-cancel"
            title={t('cancel')}
            onPress={onBack}
            style={styles.cancel}
            titleStyle={styles.cancelTitle}
          />
        </ScrollView>
      </ScreenLayout>

      <LumoModal
        visible={countdownVisible}
        label={t('wait-a-moment')}
        animationType="none"
        backgroundModalColor={DARK_BACKDROP}
        style={styles.modal}
      >
        <View testID="end-trip-countdown" style={styles.card}>
          <Text style={styles.cardTitle}>{t('wait-a-moment')}</Text>
          <Text style={styles.cardText}>{`${t('checking-sensors')}...`}</Text>
          {counter !== 0 ? (
            <Text testID="end-trip-counter" style={[styles.counter, { color: theme.primary }]}>
              {counter}
            </Text>
          ) : (
            <>
              <Text style={[styles.cardText, { color: VERIFYING_COLOUR }]}>
                {t('verifying-results')}
              </Text>
              <ActivityIndicator size="large" color={theme.primary} style={styles.indicator} />
            </>
          )}
          {!onlinePayment && <Text style={styles.bonus}>{t('end-trip-bonus')}</Text>}
        </View>
      </LumoModal>

      <LumoModal
        visible={couldNotCloseVisible}
        label={t('could-not-close-unit')}
        animationType="none"
        backgroundModalColor={DARK_BACKDROP}
        style={styles.modal}
      >
        <View testID="end-trip-could-not-close" style={styles.card}>
          {closable && (
            <View style={styles.dialogClose}>
              <CloseButton
                testID="end-trip-could-not-close-close"
                size={28}
                color={Colors.gray2}
                onPress={onCloseDialog}
              />
            </View>
          )}
          <Text style={styles.cardTitle}>{t('could-not-close-unit')}</Text>
          <Image source={Icons.CarSensor} resizeMode="contain" style={styles.carSensor} />
          <View style={styles.dialogButtons}>
            <LumoButton
              testID="end-trip-help"
              title={t('help')}
              onPress={onHelp}
              disabled={!helpEnabled}
              Icon={<LumoIcon source={Icons.HeadPhones} size={22} color="white" />}
              style={[
                styles.dialogButton,
                { backgroundColor: helpEnabled ? theme.primary : Colors.gray3 },
              ]}
              titleStyle={styles.dialogButtonTitle}
            />
            <LumoButton
              testID="end-trip-try-again"
              title={`${t('try-again')} (${count})`}
              onPress={onCloseDoors}
              disabled={count === 0}
              style={[
                styles.dialogButton,
                { backgroundColor: count === 0 ? Colors.gray3 : theme.secondary },
              ]}
              titleStyle={styles.dialogButtonTitle}
            />
          </View>
        </View>
      </LumoModal>

      <LoadingModal visible={busy} />
    </View>
  );
}
