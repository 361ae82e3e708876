import { CameraView, useCameraPermissions, type CameraType } from 'expo-camera';
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';

import { ZERO_GUID } from '@/model/registration/RegistrationRecords';
import { logSentry } from '@/platform/errorReporting/ErrorReporting';
import { showToast } from '@/platform/toast/toast';
import { FileService } from '@/services/FileService';
import { useAppSelector } from '@/store/AppStore';

import { CloseButton } from '../CloseButton';
import { Colors } from '../Colors';
import { Fonts } from '../Fonts';
import { Icons } from '../Icons';
import { LumoIcon } from '../LumoKit';
import { PopupModal } from '../PopupModal';

/**
 * `idPhoto` alone decides whether there is a photo, while `urlPhoto` only says what to draw for
 * it. An owner that answers `setInfo` must therefore update both, or the field goes on showing the
 * old state.
 */
export type PhotoCaptureParams = {
  /** Side of the square field, and the icon's size in icon mode. */
  widthComponent: number;
  /** Called after a successful upload with the stored file's id and the local picture. */
  setInfo: (id: string, localUri: string) => void;
  /** Address of the current photo, remote or local. */
  urlPhoto?: string;
  /** File id of the current photo; empty, absent or the zero GUID means there is none. */
  idPhoto?: string;
  /** Placeholder drawn in the empty field. */
  children?: ReactNode;
  /** Banner above the camera dialog. */
  title?: string;
  /** Draw only a camera icon instead of the field. */
  onlyIcon?: boolean;
  /** Told when an upload starts and when it ends. */
  setIsUploading?: (uploading: boolean) => void;
  /** Called each time the camera dialog opens. */
  onOpen?: () => void;
  /** Offer the gallery in the camera dialog. */
  canPickImage?: boolean;
};

const hasPhoto = (idPhoto: string | undefined): boolean =>
  idPhoto !== undefined && idPhoto !== '' && idPhoto !== ZERO_GUID;

/**
 * A photo field: the current photo or a placeholder; a press opens a camera dialog (and the
 * gallery), and a new picture is uploaded at once. The photo itself belongs to the screen.
 */
export function PhotoCapture({
  widthComponent,
  setInfo,
  urlPhoto,
  idPhoto,
  children,
  title,
  onlyIcon = false,
  setIsUploading,
  onOpen,
  canPickImage = true,
}: PhotoCaptureParams) {
  const { t } = useTranslation();
  const primary = useAppSelector((state) => state.companyTheme.primary);
  const { width: screenWidth } = useWindowDimensions();
  const [, requestCameraPermission] = useCameraPermissions();
  const [hasPermission, setHasPermission] = useState(false);
  const [facing, setFacing] = useState<CameraType>('back');
  const [captureOpen, setCaptureOpen] = useState(false);
  const [retake, setRetake] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [loadedPhoto, setLoadedPhoto] = useState<string | undefined>(undefined);
  const camera = useRef<CameraView>(null);
  const withPhoto = hasPhoto(idPhoto);
  const dialogSide = screenWidth * 0.9;

  // The phone asks the driver while these questions are open; the answers are read on opening.
  const askOnMount = useEffectEvent(() => {
    requestCameraPermission().catch(logSentry);
    requestMediaLibraryPermissionsAsync().catch(logSentry);
  });
  useEffect(() => askOnMount(), []);

  // Without a camera, or without leave to use it, the press would otherwise do nothing at all.
  const noCamera = () => showToast(t('camera-unavailable'));

  const open = async () => {
    if (!hasPermission) {
      try {
        const answer = await requestCameraPermission();
        setHasPermission(answer.status === 'granted');
        if (answer.status === 'denied') {
          noCamera();
          return;
        }
      } catch (error) {
        logSentry(error);
        noCamera();
        return;
      }
    }
    onOpen?.();
    setCaptureOpen(true);
  };

  const close = () => {
    setCaptureOpen(false);
    setRetake(false);
  };

  const upload = async (localUri: string) => {
    setCaptureOpen(false);
    setIsUploading?.(true);
    setUploading(true);
    try {
      const reply = await FileService.postUpload(localUri);
      setInfo(reply.id, localUri);
    } catch (error) {
      // The field shows what it showed before and can be pressed again; nothing is said.
      logSentry(error);
    } finally {
      setIsUploading?.(false);
      setUploading(false);
      setRetake(false);
    }
  };

  const takePicture = async () => {
    try {
      const picture = await camera.current?.takePictureAsync({ skipProcessing: true });
      if (picture?.uri) await upload(picture.uri);
    } catch (error) {
      // A failed capture leaves the dialog open.
      logSentry(error);
    }
  };

  const pickImage = async () => {
    try {
      const picked = await launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [4, 3],
        quality: 1,
      });
      const uri = picked.canceled ? undefined : picked.assets[0]?.uri;
      if (uri) await upload(uri);
    } catch (error) {
      logSentry(error);
    }
  };

  const square = { width: widthComponent, height: widthComponent };
  const dialogSquare = { width: dialogSide, height: dialogSide };
  const photoSource = urlPhoto ? { uri: urlPhoto } : Icons.WaitingIcon;
  const opener = {
    testID: 'photo-capture-open',
    accessibilityLabel: t('take-photo'),
    onPress: open,
  };
  const control = { size: 35, color: primary };

  const field = () => {
    if (onlyIcon) {
      return <LumoIcon {...opener} source={Icons.Camera} size={widthComponent} color={primary} />;
    }
    if (uploading) {
      return (
        <View testID="photo-capture-uploading" style={[styles.box, square]}>
          <ActivityIndicator size="large" color={primary} />
          <Image
            source={Icons.CloudUpload}
            style={[styles.uploadIcon, { tintColor: primary }]}
            resizeMode="contain"
          />
        </View>
      );
    }
    if (!withPhoto) {
      return (
        // The caller's placeholder says what to photograph: it names the button, as shown.
        <TouchableOpacity
          {...opener}
          accessibilityLabel={undefined}
          accessibilityRole="button"
          style={[styles.box, { height: widthComponent }]}
        >
          {children}
        </TouchableOpacity>
      );
    }
    return (
      <TouchableOpacity {...opener} accessibilityRole="button" style={[styles.photoFrame, square]}>
        <Image
          testID="photo-capture-photo"
          source={photoSource}
          style={[styles.photo, square]}
          onLoad={() => setLoadedPhoto(urlPhoto)}
        />
        {loadedPhoto !== urlPhoto && (
          <Image source={Icons.WaitingIcon} style={[styles.photo, styles.cover, square]} />
        )}
      </TouchableOpacity>
    );
  };

  const showsPhoto = withPhoto && !retake;

  return (
    <View>
      {field()}
      <PopupModal
        visible={captureOpen}
        label={title || t('take-photo')}
        style={[styles.dialog, { width: dialogSide }]}
        bodyStyle={styles.dialogBody}
      >
        {title !== undefined && title !== '' && (
          <View style={[styles.banner, { backgroundColor: primary }]}>
            <Text style={styles.bannerText}>{title}</Text>
          </View>
        )}
        <View style={dialogSquare}>
          {showsPhoto ? (
            <Image testID="photo-capture-current" source={photoSource} style={dialogSquare} />
          ) : (
            <CameraView
              testID="photo-capture-camera"
              ref={camera}
              facing={facing}
              style={dialogSquare}
              onMountError={(event) => {
                logSentry(new Error(`The camera did not start: ${event.message}`));
                close();
                noCamera();
              }}
            />
          )}
          <CloseButton
            testID="photo-capture-close"
            circled
            size={40}
            color={primary}
            style={styles.topLeft}
            onPress={close}
          />
          {showsPhoto ? (
            <LumoIcon
              testID="photo-capture-retake"
              accessibilityLabel={t('retake-photo')}
              source={Icons.Pencil}
              {...control}
              iconStyle={styles.bottomLeft}
              onPress={() => setRetake(true)}
            />
          ) : (
            // Stacked upward from the bottom left corner.
            <View style={[styles.bottomLeft, styles.controls]}>
              {canPickImage && (
                <LumoIcon
                  testID="photo-capture-gallery"
                  accessibilityLabel={t('pick-from-gallery')}
                  source={Icons.Library}
                  {...control}
                  onPress={pickImage}
                />
              )}
              <LumoIcon
                testID="photo-capture-facing"
                accessibilityLabel={t('switch-camera')}
                source={Icons.Refresh}
                {...control}
                onPress={() => setFacing((side) => (side === 'back' ? 'front' : 'back'))}
              />
              <LumoIcon
                testID="photo-capture-shutter"
                accessibilityLabel={t('take-photo')}
                source={Icons.Camera}
                {...control}
                onPress={takePicture}
              />
            </View>
          )}
        </View>
      </PopupModal>
    </View>
  );
}

/**
 * `controls` uses column-reverse, so the first child, the gallery when offered, sits at the bottom
 * and the shutter on top. The banner is placed absolutely with a negative top, which draws it
 * above the dialog without taking room from the square.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: Colors.gray3,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadIcon: { width: 50, height: 50 },
  photoFrame: { borderRadius: 5, overflow: 'hidden' },
  photo: { borderRadius: 5 },
  cover: { position: 'absolute', top: 0, left: 0 },
  dialogBody: { justifyContent: 'center' },
  dialog: { alignSelf: 'center', padding: 0 },
  banner: {
    position: 'absolute',
    top: -100,
    left: 0,
    right: 0,
    padding: 10,
    borderRadius: 12,
  },
  bannerText: {
    color: 'white',
    fontFamily: Fonts.familyBold,
    fontSize: 16,
    textAlign: 'center',
  },
  topLeft: { position: 'absolute', top: 5, left: 5 },
  bottomLeft: { position: 'absolute', bottom: 5, left: 5 },
  controls: { flexDirection: 'column-reverse', gap: 10 },
});
