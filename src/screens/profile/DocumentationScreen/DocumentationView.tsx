/*
 * Lays out the driver's documents as two cards, one for the selfie and one for both licence sides
 * with the expiry date under them. It keeps no photo state: photos, sizes and the busy flag come
 * in as props, and a replaced photo goes out through onReplaced, after which the parent passes the
 * new values back. Both cards build their photo fields with the same helper, so the sides differ
 * only in kind, size and placeholder.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, ScrollView, Text, View } from 'react-native';

import { Icons } from '@/components/Icons';
import { LoadingModal } from '@/components/LoadingModal';
import { PhotoCapture } from '@/components/PhotoCapture/PhotoCapture';
import { ScreenLayout } from '@/components/ScreenLayout';
import { useAppSelector } from '@/store/AppStore';

import type { DocumentKind, DocumentPhoto, LicenceFront } from './DocumentPhoto';
import { DocumentationStyles as styles } from './styles';

export type DocumentationViewParams = {
  selfie: DocumentPhoto;
  front: LicenceFront;
  back: DocumentPhoto;
  selfieSide: number;
  licenceSide: number;
  /**
   * Shows the loading modal over the cards, which stay rendered beneath it.
   */
  busy: boolean;
  /** A field's new photo, uploaded: its file id and local path. */
  onReplaced: (kind: DocumentKind, id: string, localPath: string) => void;
};

/**
 * The coloured tab takes the company theme's primary colour from the store, so Card has to be
 * rendered under the store's provider.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  const primary = useAppSelector((state) => state.companyTheme.primary);
  return (
    <View style={styles.card}>
      <View style={[styles.tab, { backgroundColor: primary }]}>
        <Text style={styles.tabText}>{title.toUpperCase()}</Text>
      </View>
      {children}
    </View>
  );
}

export function DocumentationView({
  selfie,
  front,
  back,
  selfieSide,
  licenceSide,
  busy,
  onReplaced,
}: DocumentationViewParams) {
  const { t } = useTranslation();
  // The text's "{0}" is a place of its own, not i18next's, and stays empty here.
  const expiryLabel = t('expiration-date-licence', { skipInterpolation: true }).replace('{0}', '');
  // Called as a plain function rather than used as a component: a component type created in each
  // render would make React remount PhotoCapture and lose its state. The closure adds the kind to
  // setInfo, since PhotoCapture reports only an id and a path.
  const field = (
    kind: DocumentKind,
    photo: DocumentPhoto,
    side: number,
    placeholder: ReactNode,
  ) => (
    <View testID={`documentation-${kind}`} style={{ width: side }}>
      <PhotoCapture
        widthComponent={side}
        urlPhoto={photo.urlPhoto}
        idPhoto={photo.idPhoto}
        setInfo={(id, localPath) => onReplaced(kind, id, localPath)}
      >
        {placeholder}
      </PhotoCapture>
    </View>
  );
  const licencePlaceholder = (text: string) => (
    <Text style={[styles.placeholderText, { width: licenceSide }]}>{text}</Text>
  );

  // The expiry date is read from the front photo, so it stays blank until the parent has a front
  // with a date.
  return (
    <ScreenLayout
      screenTitle={t('my-documentation')}
      subHeaderStyle={styles.hidden}
      modalBody={null}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Card title={t('selfie')}>
          <View style={styles.selfieRow}>
            {field(
              'selfie',
              selfie,
              selfieSide,
              <Image
                accessibilityIgnoresInvertColors
                source={Icons.Selfie}
                resizeMode="contain"
                style={{ width: 0.7 * selfieSide, height: 0.7 * selfieSide }}
              />,
            )}
          </View>
        </Card>
        <Card title={t('drivers-licence')}>
          <View style={styles.licenceRow}>
            {field('front', front, licenceSide, licencePlaceholder(t('front-dni')))}
            {field('back', back, licenceSide, licencePlaceholder(t('back-dni')))}
          </View>
          <Text testID="documentation-expiry" style={styles.expiry}>
            <Text style={styles.expiryLabel}>{expiryLabel}</Text>
            <Text style={styles.expiryDate}>{front.licenseExpirationDate}</Text>
          </Text>
        </Card>
      </ScrollView>
      <LoadingModal visible={busy} />
    </ScreenLayout>
  );
}
