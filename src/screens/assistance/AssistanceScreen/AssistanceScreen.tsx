/*
 * Fetches the contact groups once when the screen mounts and flattens them into a single list of
 * collapsible cards. The reply goes from the service into `groups`, then item by item through
 * `card`, which asks `contactLook` for an icon and label by the contact's text. A press on an
 * action button runs the other way, through `act`, which picks the dialler or the mail composer by
 * the action's type. Failures of the load, the call and the mail all go to `logSentry`; none of
 * them raises an alert here.
 */
import { composeAsync, MailComposerStatus } from 'expo-mail-composer';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { CollapsibleSection } from '@/components/CollapsibleSection';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { LumoIcon } from '@/components/LumoKit';
import { ScreenLayout } from '@/components/ScreenLayout';
import { showAlert } from '@/platform/alert/alert';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { callNumber } from '@/platform/phoneCall';
import {
  AssistanceService,
  type AssistanceAction,
  type AssistanceGroup,
  type AssistanceItem,
} from '@/services/AssistanceService';
import { useAppSelector } from '@/store/AppStore';

import { contactLook } from './assistanceContacts';
import { AssistanceStyles as styles } from './styles';

/**
 * The types are compared exactly, capitals included: an action typed "phonecall" would match
 * neither constant, so pressing it would do nothing.
 */
const PHONE_CALL = 'PhoneCall';
const EMAIL = 'email';

/** The emergency and service contacts the back end lists, each with its call or mail buttons. */
export function AssistanceScreen() {
  const { t } = useTranslation();
  const secondary = useAppSelector((state) => state.companyTheme.secondary);
  const { width } = useWindowDimensions();
  // Stays undefined until a list arrives, which is why the render below reads it with `?.`.
  const [groups, setGroups] = useState<AssistanceGroup[]>();

  useEffect(() => {
    // The cleanup sets this to false, so a reply that comes after the screen has gone no longer
    // sets its state.
    let shown = true;
    AssistanceService.getAssistanceData()
      .then((list) => {
        // Anything but an array is ignored, since the render calls `flatMap` on the value.
        if (shown && Array.isArray(list)) setGroups(list);
      })
      // A failed list leaves the screen without cards.
      .catch(logSentry);
    return () => {
      shown = false;
    };
  }, []);

  // Catches its own errors, a failing composer included, so `act` can drop the promise with `void`
  // and leave no unhandled rejection.
  const mail = async (address: string) => {
    try {
      const { status } = await composeAsync({
        recipients: [address],
        subject: t('carsharing-assistance'),
      });
      // Only a mail the composer says it sent is reported so; the web cannot tell, and says
      // "undetermined".
      if (status === MailComposerStatus.SENT) {
        showAlert(t('your-email-has-been-sent'));
      }
    } catch (error) {
      logSentry(error);
    }
  };

  const act = (action: AssistanceAction) => {
    if (action.type === PHONE_CALL) callNumber(action.numberAdress).catch(logSentry);
    else if (action.type === EMAIL) void mail(action.numberAdress);
  };

  // `key` joins the group index and the item index, as "1-0" for the first item of the second
  // group. The item index alone would repeat once the groups are flattened into one list.
  const card = (item: AssistanceItem, key: string) => {
    // For an unknown text the label is undefined: the header then shows no text, while the buttons
    // fall back to the raw text for their accessible name, as in "Grua: " followed by the
    // translated action.
    const { icon, label } = contactLook(item.text);
    // A contact whose actions are missing or not an array still gets its card and detail, only
    // without buttons.
    const actions = Array.isArray(item.actions) ? item.actions : [];
    return (
      <View key={key} testID="assistance-card" style={[styles.card, { width: width - 20 }]}>
        <CollapsibleSection
          icon={<LumoIcon source={icon} color={Colors.gray2} size={25} />}
          text={label === undefined ? undefined : t(label)}
          marginLeft={10}
          chevronColor={Colors.gray2}
          chevronSize={30}
          maxHeight={110}
        >
          <View style={styles.body}>
            <Text style={styles.detail}>{item.detail}</Text>
            {actions.map((action, index) => (
              <LumoIcon
                key={index}
                testID={`assistance-action-${action.type}`}
                accessibilityLabel={`${label === undefined ? item.text : t(label)}: ${
                  action.type === PHONE_CALL ? t('call') : t('send-email')
                }`}
                source={action.type === PHONE_CALL ? Icons.IconTelephone : Icons.Email}
                color={secondary}
                size={25}
                iconStyle={styles.action}
                onPress={() => act(action)}
              />
            ))}
          </View>
        </CollapsibleSection>
      </View>
    );
  };

  return (
    <ScreenLayout screenTitle={t('assistance')} showSubHeader={false}>
      <ScrollView
        testID="assistance-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
      >
        {groups?.flatMap((group, groupIndex) =>
          (Array.isArray(group.items) ? group.items : []).map((item, itemIndex) =>
            card(item, `${groupIndex}-${itemIndex}`),
          ),
        )}
      </ScrollView>
    </ScreenLayout>
  );
}
