import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PhotoCapture } from '@/components/PhotoCapture/PhotoCapture';
import { AppConfig } from '@/config/AppConfig';
import { navigationRef } from '@/navigation/navigationRef';

import { MapBenchScreen } from './MapBench';
import type { E2EHarnessComponent, MapBenchOptions, MapBenchReport } from './types';

/**
 * The browser tests' way in to the widgets and routes whose openers are built by later issues.
 * It is built only into a web export made for them (see App.tsx; never on a phone), acts only
 * for the `local` environment, and only when a test has asked for it before the app loaded.
 */
function Harness() {
  const [photoVisible, setPhotoVisible] = useState(false);
  const [photo, setPhoto] = useState({ id: '', uri: '' });
  const [bench, setBench] = useState<MapBenchOptions | null>(null);
  const [benchPosition, setBenchPosition] = useState({ latitude: 0, longitude: 0 });
  const [benchReports] = useState<MapBenchReport[]>(() => []);
  const harness = typeof window === 'undefined' ? undefined : window.__E2E_HARNESS__;
  const active = AppConfig.environment === 'local' && harness?.enabled === true;

  useEffect(() => {
    if (!active || !harness) return;
    harness.navigate = (...[name, params]) => {
      navigationRef.dispatch(CommonActions.navigate(name, params));
    };
    harness.currentRoute = () => {
      const route = navigationRef.getCurrentRoute();
      return route && JSON.parse(JSON.stringify({ name: route.name, params: route.params }));
    };
    harness.rootRoutes = () =>
      navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
    harness.showPhotoCapture = setPhotoVisible;
    harness.showMapBench = (options) => {
      // A new object each time, so showing the same size again searches again.
      setBench(options && { ...options });
      if (options) setBenchPosition({ latitude: options.latitude, longitude: options.longitude });
    };
    harness.mapBenchFix = (latitude, longitude) => setBenchPosition({ latitude, longitude });
    harness.mapBenchReports = () => [...benchReports];
  }, [active, harness, benchReports]);

  if (!active) return null;
  if (bench)
    return (
      <MapBenchScreen
        options={bench}
        position={benchPosition}
        onReport={(report) => benchReports.push(report)}
      />
    );
  if (!photoVisible) return null;
  return (
    <View style={styles.overlay} testID="e2e-photo-harness">
      <PhotoCapture
        widthComponent={200}
        idPhoto={photo.id}
        urlPhoto={photo.uri}
        setInfo={(id, uri) => setPhoto({ id, uri })}
      >
        <Text>No photo</Text>
      </PhotoCapture>
      <Text testID="e2e-photo-id">{photo.id}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'white',
  },
});

export const E2EHarness = Harness satisfies E2EHarnessComponent;
