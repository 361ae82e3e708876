/*
 * Draws step 02 from props alone: the code, the form, the errors and the busy flag come in, and
 * edits go back out through callbacks, so nothing the user enters is held here. `code.verified`
 * switches between the two halves. While it is false, the cells and the resend button work and the
 * form is disabled; once it is true, the cells and the button lock and the form opens. The refs
 * serve only to move the focus down the form.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Text, View } from 'react-native';

import { CodeField, type RenderCellOptions } from '@/components/CodeField';
import { Colors } from '@/components/Colors';
import { Icons } from '@/components/Icons';
import { LoadingModal } from '@/components/LoadingModal';
import { LumoButton, LumoCheckBox, LumoInput } from '@/components/LumoKit';
import { GenderEnum } from '@/model/registration/GenderEnum';
import type { PersonalDataStep } from '@/model/registration/RegistrationRecords';
import { RegistrationRoute } from '@/model/registration/RegistrationRoute';
import type { Theme } from '@/model/theme/Theme';
import type { FieldRef } from '@/screens/signin/fieldRef';

import { RegistrationFooter } from '../RegistrationFooter';
import { RegistrationLayout } from '../RegistrationLayout';
import { CODE_LENGTH, type CodeState, type FieldErrors, type TextField } from './personalDataForm';
import { styles } from './styles';

/** The mask of each digit in the cells. */
const MASK = '﹡';

export type RegistrationPersonalDataViewParams = {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getState'>;
  theme: Theme;
  code: CodeState;
  form: PersonalDataStep;
  /**
   * Keyed by flag, not by field name: the flag of `phoneNumber` is `phone`.
   */
  errors: FieldErrors;
  busy: boolean;
  /**
   * Gets the input's text as it comes; the owner has to reduce it to digits and pass it back in
   * `code.value`.
   */
  onChangeCode: (text: string) => void;
  onResend: () => void;
  onChangeField: (field: TextField, text: string) => void;
  onGender: (gender: GenderEnum) => void;
  /**
   * Blank fields are not judged here; the owner's verdict comes back through `errors`.
   */
  onSubmit: () => void;
};

/** Step 02: the e-mail code in six cells, then name, last name, phone number and gender. */
export function RegistrationPersonalDataView({
  navigation,
  theme,
  code,
  form,
  errors,
  busy,
  onChangeCode,
  onResend,
  onChangeField,
  onGender,
  onSubmit,
}: RegistrationPersonalDataViewParams) {
  const { t } = useTranslation();
  // The name field has no ref because nothing moves the focus to it.
  const lastnameField: FieldRef = useRef(null);
  const phoneField: FieldRef = useRef(null);
  const { verified, validateOnServer } = code;
  // Both need an answer from this visit. A code state with `verified` true and `validateOnServer`
  // false, as after an earlier visit, gives neither, so the cells lock without an icon.
  const accepted = validateOnServer && verified;
  const refused = validateOnServer && !verified;

  // The focus comes first, so the cell being typed in is black even after a refusal. The others
  // take the theme's secondary colour until a check is answered, then gray if accepted or the
  // alert colour if refused.
  const underline = (isFocused: boolean) =>
    isFocused
      ? Colors.black
      : !validateOnServer
        ? theme.secondary
        : accepted
          ? Colors.gray3
          : Colors.colorAlert;

  // The digit itself is not drawn: a filled cell shows the mask, an empty one stays blank. The
  // screen's test reads the text through the View's single child, so wrapping the Text breaks that
  // helper.
  const renderCell = ({ index, symbol, isFocused }: RenderCellOptions) => (
    <View
      key={index}
      testID={`email-code-cell-${index}`}
      style={[styles.cell, { borderBottomColor: underline(isFocused) }]}
    >
      <Text style={styles.cellText}>{symbol === '' ? '' : MASK}</Text>
    </View>
  );

  const fieldLine = [styles.line, { borderColor: verified ? theme.primary : Colors.gray3 }];
  // Props shared by the three text fields, spread into each. A field that is null or missing in
  // the loaded record becomes '', so the input stays controlled.
  const field = (name: TextField) => ({
    value: String(form[name] ?? ''),
    onChangeText: (text: string) => onChangeField(name, text),
    disabled: !verified,
    labelStyle: styles.label,
    containerStyle: fieldLine,
  });
  // The two boxes act as one choice, since both compare with the same `form.gender`. Pressing the
  // checked box reports the same gender again instead of clearing it, and a value that is neither,
  // such as 2, leaves both unchecked.
  const box = (gender: GenderEnum) => ({
    checked: form.gender === gender,
    iconSize: 32,
    iconColor: form.gender === gender ? theme.primary : Colors.gray3,
    disabled: !verified,
    containerStyle: styles.genderBox,
    textStyle: styles.genderText,
    onPress: () => onGender(gender),
  });

  // The `submit` behaviour keeps the keyboard up while "next" passes the focus from name to last
  // name to phone. An empty `errorMessage` stands for no error.
  return (
    <RegistrationLayout step={RegistrationRoute.PersonalData} navigation={navigation}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('personal-data-title')}
      </Text>
      <Text style={styles.subtitle}>{t('please-enter-the-indicated-information')}</Text>

      <View style={styles.codeRow}>
        <Text style={styles.codeLabel}>{t('email-code')}</Text>
        <LumoButton
          title={t('resend-email')}
          titleStyle={styles.resendTitle}
          disabled={verified}
          style={[styles.resend, { backgroundColor: verified ? Colors.gray3 : theme.primary }]}
          Icon={<Image source={Icons.Email} style={styles.resendIcon} />}
          onPress={onResend}
        />
      </View>
      <Text style={[styles.sent, { color: theme.primary }]}>
        {t('we-have-sent-the-code-to-your-mailbox')}
      </Text>

      <View style={styles.cellsRow}>
        <CodeField
          testID="email-code-input"
          accessibilityLabel={t('email-code-cells')}
          value={code.value}
          onChangeText={onChangeCode}
          cellCount={CODE_LENGTH}
          editable={!verified}
          keyboardType="number-pad"
          inputMode="numeric"
          autoCapitalize="none"
          rootStyle={styles.cells}
          textInputStyle={styles.codeInput}
          renderCell={renderCell}
        />
        {accepted && (
          <Image
            testID="email-code-accepted"
            source={Icons.Check}
            style={[styles.outcome, { tintColor: Colors.green }]}
          />
        )}
        {refused && (
          <Image
            testID="email-code-refused"
            source={Icons.Alert}
            style={[styles.outcome, { tintColor: Colors.colorAlert }]}
          />
        )}
      </View>
      {refused && <Text style={styles.invalid}>{t('invalid-code')}</Text>}

      <LumoInput
        testID="name-input"
        label={t('name')}
        {...field('name')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => lastnameField.current?.focus()}
        errorMessage={errors.name ? t('error-name') : ''}
      />
      <LumoInput
        testID="lastname-input"
        reference={lastnameField}
        label={t('lastname')}
        {...field('lastname')}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phoneField.current?.focus()}
        errorMessage={errors.lastname ? t('error-lastname') : ''}
      />
      <LumoInput
        testID="phone-input"
        reference={phoneField}
        label={t('phone-number')}
        {...field('phoneNumber')}
        keyboardType="number-pad"
        maxLength={10}
        errorMessage={errors.phone ? t('error-phone') : ''}
      />

      <Text style={styles.gender}>{t('gender')}</Text>
      <View style={styles.genderRow}>
        <LumoCheckBox title={t('female')} {...box(GenderEnum.Female)} />
        <LumoCheckBox title={t('male')} {...box(GenderEnum.Male)} />
      </View>

      <RegistrationFooter onSubmit={onSubmit} />
      <LoadingModal visible={busy} />
    </RegistrationLayout>
  );
}
