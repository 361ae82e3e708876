import Constants from 'expo-constants';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';
import { Logo } from '@/components/Logo';
import type { Theme } from '@/model/theme/Theme';
import { themeImage } from '@/model/theme/ThemeImages';

type SignInHeaderParams = { theme: Theme; title: string; subtitle: string };

/** The version, the tenant logo, the title and the subtitle of both sign-in steps. */
export function SignInHeader({ theme, title, subtitle }: SignInHeaderParams) {
  const version = Constants.expoConfig?.version ?? '';
  return (
    <View>
      <Text style={styles.version}>{`V ${version}`}</Text>
      <View style={styles.logo}>
        <Logo imageSource={themeImage(theme.assets.logo)} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  version: {
    alignSelf: 'flex-end',
    fontFamily: Fonts.familyBold,
    fontSize: 12,
    color: Colors.gray2,
  },
  // The logo fills the box it is given: a band of its image's height (180 wide, 120 high).
  logo: { height: 160 },
  title: { fontFamily: Fonts.familyBold, fontSize: 22, color: Colors.gray2 },
  subtitle: { fontFamily: Fonts.familyLight, fontSize: 14, color: Colors.gray2, marginBottom: 10 },
});
