import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/components/Colors';
import { Fonts } from '@/components/Fonts';

/*
 * Stand-ins for the routes whose screens have not landed yet. Each shows only its route's name,
 * so a browser test can see where it landed, and goes when its real screen arrives.
 */

const standIns = new WeakSet<object>();

/** Whether a stack's component is a stand-in: stand-ins open from no menu. */
export function isStandIn(component: object): boolean {
  return standIns.has(component);
}

function RouteName({ name, testID }: { name: string; testID?: string }) {
  return (
    <View testID={testID ?? `stand-in-${name}`} style={styles.container}>
      <Text style={styles.name}>{name}</Text>
    </View>
  );
}

/** The stand-in of any route: its name, nothing else. */
export function StandInScreen({ route }: { route: { name: string } }) {
  return <RouteName name={route.name} />;
}
standIns.add(StandInScreen);

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontFamily: Fonts.familyLight, fontSize: 14, color: Colors.gray2 },
});
