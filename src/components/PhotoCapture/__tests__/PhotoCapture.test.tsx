/*
 * Exercises the photo field from outside: what it draws for a current photo, how it asks for the
 * camera, and what happens to a new picture from the shutter or the gallery until its upload ends.
 * The upload, the toast and the camera permission are replaced, so a test steers each answer and
 * checks the callbacks and the visible test ids. The usual path is to set the answers, draw the
 * field, press it, and wait for the live camera. Answers must be set before drawing, because the
 * first permission question is asked at that moment.
 */
import * as Sentry from '@sentry/react-native';
import { useCameraPermissions } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { Text } from 'react-native';

import { ZERO_GUID } from '@/model/registration/RegistrationRecords';
import * as toast from '@/platform/toast/toast';
import { FileService } from '@/services/FileService';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/testing/render';

import { PhotoCapture, type PhotoCaptureParams } from '../PhotoCapture';

/**
 * The picture function of the mocked camera module, fetched so that tests can check its options or
 * make a single shot fail.
 */
const takePictureAsync: jest.Mock = jest.requireMock('expo-camera').__takePictureAsync;

type Answer = 'granted' | 'denied' | 'undetermined';
/**
 * Replaced by a new mock in each setup, so call counts start at zero for every test.
 */
let askCamera: jest.Mock;

/**
 * Answers are used up in order, one per question, and once they run out each further question is
 * granted. The first one goes to the question asked at drawing: ('granted', 'denied', 'granted')
 * refuses the first press and allows the second.
 */
function answerCamera(...answers: Answer[]) {
  askCamera = jest.fn(async () => ({ status: answers.shift() ?? 'granted' }));
  // The hook gives a tuple of current permission, request function and get function. The
  // permission stays null here, so the outcome can only come from what the request answers.
  jest.mocked(useCameraPermissions).mockReturnValue([null, askCamera, jest.fn()] as never);
}

/**
 * The given params are spread last and so win over the defaults. A test that passes its own
 * callback must check that one, because the returned mock is then no longer wired in.
 */
function renderField(params: Partial<PhotoCaptureParams> = {}) {
  const setInfo = jest.fn();
  const setIsUploading = jest.fn();
  const onOpen = jest.fn();
  renderWithProviders(
    <PhotoCapture
      widthComponent={120}
      setInfo={setInfo}
      setIsUploading={setIsUploading}
      onOpen={onOpen}
      {...params}
    >
      <Text>Front of the licence</Text>
    </PhotoCapture>,
  );
  return { setInfo, setIsUploading, onOpen };
}

/**
 * Throws when the field is missing, while the camera look-up below gives null and can therefore
 * prove absence. Both are functions, so each call reads the tree as it is now.
 */
const field = () => screen.getByTestId('photo-capture-open');
const camera = () => screen.queryByTestId('photo-capture-camera');

const NO_CAMERA =
  'The camera is not available. Check that your phone has one and that the app may use it.';
let toastSpy: jest.SpyInstance;

// The defaults of each test: permission granted, an upload that answers file-9 and a silent toast.
// A test overrides what it needs afterwards, mostly for one call only.
beforeEach(() => {
  answerCamera();
  jest.spyOn(FileService, 'postUpload').mockResolvedValue({ id: 'file-9' });
  toastSpy = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

// Puts the real upload and toast functions back, so the next setup spies on them afresh.
afterEach(() => jest.restoreAllMocks());

// This one question at drawing is why later tests expect two after the first press.
it('asks for the camera and the gallery when first drawn', async () => {
  renderField();
  await waitFor(() => expect(askCamera).toHaveBeenCalledTimes(1));
  expect(ImagePicker.requestMediaLibraryPermissionsAsync).toHaveBeenCalledTimes(1);
});

describe('the current photo', () => {
  // A photo address is passed in all three rows, so the id alone decides whether there is a
  // current photo.
  it.each([
    { name: 'the zero GUID', idPhoto: ZERO_GUID },
    { name: 'an empty id', idPhoto: '' },
    { name: 'no id', idPhoto: undefined },
  ])('with $name shows the placeholder and opens the live camera', async ({ idPhoto }) => {
    const { onOpen } = renderField({ idPhoto, urlPhoto: 'https://x/photo.jpg' });
    expect(screen.getByText('Front of the licence')).toBeOnTheScreen();
    fireEvent.press(field());
    // Opening waits for the permission answer, which is asynchronous, so the camera has to be
    // awaited and not read at once.
    expect(await screen.findByTestId('photo-capture-camera')).toBeOnTheScreen();
    expect(screen.queryByTestId('photo-capture-retake')).toBeNull();
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('with an id shows the photo and opens it with the retake button', async () => {
    renderField({ idPhoto: 'file-1', urlPhoto: 'https://x/photo.jpg' });
    expect(screen.queryByText('Front of the licence')).toBeNull();
    expect(screen.getByTestId('photo-capture-photo')).toHaveProp('source', {
      uri: 'https://x/photo.jpg',
    });
    fireEvent.press(field());
    expect(await screen.findByTestId('photo-capture-current')).toBeOnTheScreen();
    // The current photo opens without a live camera, which appears only after the retake button is
    // pressed.
    expect(camera()).toBeNull();
    fireEvent.press(screen.getByTestId('photo-capture-retake'));
    expect(camera()).toBeOnTheScreen();
  });
});

describe('the camera permission at opening', () => {
  it('keeps the dialog closed when refused, says why, and asks again at the next press', async () => {
    answerCamera('granted', 'denied', 'granted');
    const { onOpen } = renderField();
    fireEvent.press(field());
    // Waits for the second question, the one from the press. Checking earlier would find the
    // dialog closed merely because no answer had come yet.
    await waitFor(() => expect(askCamera).toHaveBeenCalledTimes(2));
    expect(camera()).toBeNull();
    expect(onOpen).not.toHaveBeenCalled();
    expect(toastSpy).toHaveBeenCalledWith(NO_CAMERA);

    // This press takes the third answer, which shows that a refusal is not remembered.
    fireEvent.press(field());
    expect(await screen.findByTestId('photo-capture-camera')).toBeOnTheScreen();
  });

  it('says so when the question itself fails (no camera at all)', async () => {
    // Built by hand because answerCamera can only resolve. The first call, at drawing, is granted,
    // and the second, at the press, rejects.
    askCamera = jest.fn(async () => ({ status: 'granted' }));
    askCamera
      .mockResolvedValueOnce({ status: 'granted' })
      .mockRejectedValueOnce(new Error('NotFoundError'));
    jest.mocked(useCameraPermissions).mockReturnValue([null, askCamera, jest.fn()] as never);
    renderField();
    fireEvent.press(field());
    await waitFor(() => expect(toastSpy).toHaveBeenCalledWith(NO_CAMERA));
    expect(camera()).toBeNull();
    expect(Sentry.captureException).toHaveBeenCalledWith(new Error('NotFoundError'));
  });

  it('closes the dialog and says so when the camera cannot start', async () => {
    renderField();
    fireEvent.press(field());
    const live = await screen.findByTestId('photo-capture-camera');
    // The handler is called directly and not through fireEvent, so act is needed for the state
    // change to be applied before the next check.
    act(() => live.props.onMountError({ message: 'Could not start video source' }));
    expect(camera()).toBeNull();
    expect(toastSpy).toHaveBeenCalledWith(NO_CAMERA);
  });

  // Only the press gets 'undetermined', and it must not be taken for a refusal.
  it('opens on an undecided answer', async () => {
    answerCamera('granted', 'undetermined');
    renderField();
    fireEvent.press(field());
    expect(await screen.findByTestId('photo-capture-camera')).toBeOnTheScreen();
  });

  it('asks no more once granted', async () => {
    renderField();
    fireEvent.press(field());
    await screen.findByTestId('photo-capture-camera');
    fireEvent.press(screen.getByTestId('photo-capture-close'));
    fireEvent.press(field());
    await screen.findByTestId('photo-capture-camera');
    // One question at drawing and one at the first press. The second opening adds none, unlike the
    // opening after a refusal.
    expect(askCamera).toHaveBeenCalledTimes(2);
  });
});

describe('a new picture', () => {
  // Leaves the live camera on screen and hands back the callbacks. Answers for the upload or the
  // gallery can still be set after it, as long as the button has not been pressed.
  async function openCamera(params: Partial<PhotoCaptureParams> = {}) {
    const callbacks = renderField(params);
    fireEvent.press(field());
    await screen.findByTestId('photo-capture-camera');
    return callbacks;
  }

  it('is taken without processing, uploaded at once and handed to the screen', async () => {
    const { setInfo, setIsUploading } = await openCamera();
    fireEvent.press(screen.getByTestId('photo-capture-shutter'));
    // The id comes from the upload's reply, and the address is that of the local picture.
    await waitFor(() => expect(setInfo).toHaveBeenCalledWith('file-9', 'file:///camera/shot.jpg'));
    expect(takePictureAsync).toHaveBeenCalledWith({ skipProcessing: true });
    expect(FileService.postUpload).toHaveBeenCalledWith('file:///camera/shot.jpg');
    // Compares the whole list of calls, so a busy flag raised twice or never lowered fails the
    // test.
    expect(setIsUploading.mock.calls).toEqual([[true], [false]]);
    expect(camera()).toBeNull();
  });

  it('that fails to upload ends the busy state, shows nothing and can be tried again', async () => {
    let fail!: (error: Error) => void;
    // The promise runs its callback at once, so `fail` is assigned before the camera opens. The
    // upload then stays pending until the test rejects it, and a later upload falls back to the
    // default reply.
    jest
      .mocked(FileService.postUpload)
      .mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    const { setInfo, setIsUploading } = await openCamera();
    fireEvent.press(screen.getByTestId('photo-capture-shutter'));
    expect(await screen.findByTestId('photo-capture-uploading')).toBeOnTheScreen();

    // Rejected only after the busy sign was seen, since an upload failing at once could pass
    // through that state unnoticed.
    fail(new Error('Error: Error: Upload fail 2'));
    await waitFor(() => expect(screen.queryByTestId('photo-capture-uploading')).toBeNull());
    expect(setIsUploading.mock.calls).toEqual([[true], [false]]);
    expect(setInfo).not.toHaveBeenCalled();
    expect(camera()).toBeNull();
    // The placeholder is back, so the picture that failed to upload is not kept as the current
    // photo.
    expect(screen.getByText('Front of the licence')).toBeOnTheScreen();
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);

    fireEvent.press(field());
    expect(await screen.findByTestId('photo-capture-camera')).toBeOnTheScreen();
  });

  it('that the camera fails to take leaves the dialog open', async () => {
    takePictureAsync.mockRejectedValueOnce(new Error('camera busy'));
    const { setIsUploading } = await openCamera();
    fireEvent.press(screen.getByTestId('photo-capture-shutter'));
    // The error report is the signal that the failed shot was handled. Nothing was uploaded, so
    // the busy flag must never have been touched.
    await waitFor(() => expect(Sentry.captureException).toHaveBeenCalledTimes(1));
    expect(camera()).toBeOnTheScreen();
    expect(setIsUploading).not.toHaveBeenCalled();
  });

  it('from the gallery is an image, cropped 4:3 at full quality', async () => {
    // Answers one call only, with a picture that was picked and not cancelled. Its address must
    // reach the screen unchanged beside the uploaded id.
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///gallery/licence.jpg', width: 800, height: 600 }],
    });
    const { setInfo } = await openCamera();
    fireEvent.press(screen.getByTestId('photo-capture-gallery'));
    await waitFor(() =>
      expect(setInfo).toHaveBeenCalledWith('file-9', 'file:///gallery/licence.jpg'),
    );
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [4, 3],
      quality: 1,
    });
  });

  it('is not uploaded when the driver cancels the gallery', async () => {
    await openCamera();
    fireEvent.press(screen.getByTestId('photo-capture-gallery'));
    // Waits until the gallery was really opened, or the check for no upload would pass before
    // anything had happened. This test sets no reply, so it relies on the default of the picker's
    // mock.
    await waitFor(() => expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalled());
    expect(FileService.postUpload).not.toHaveBeenCalled();
    expect(camera()).toBeOnTheScreen();
  });

  it('has no gallery button when picking is off', async () => {
    await openCamera({ canPickImage: false });
    expect(screen.queryByTestId('photo-capture-gallery')).toBeNull();
    // The shutter proves that the dialog is drawn, so the missing gallery button is not just an
    // empty screen.
    expect(screen.getByTestId('photo-capture-shutter')).toBeOnTheScreen();
  });

  it('switches the camera between back and front', async () => {
    await openCamera();
    expect(camera()).toHaveProp('facing', 'back');
    fireEvent.press(screen.getByTestId('photo-capture-facing'));
    expect(camera()).toHaveProp('facing', 'front');
  });
});

it('in icon mode shows only the camera icon and never the upload', async () => {
  let finish!: (reply: { id: string }) => void;
  // Held open so that the absence of the busy sign can be checked while an upload is truly
  // running.
  jest.mocked(FileService.postUpload).mockReturnValueOnce(new Promise((r) => (finish = r)));
  const { setIsUploading } = renderField({ onlyIcon: true });
  expect(screen.queryByText('Front of the licence')).toBeNull();
  fireEvent.press(field());
  fireEvent.press(await screen.findByTestId('photo-capture-shutter'));
  // With no busy sign to look for in this mode, the callback is what tells that the upload has
  // begun.
  await waitFor(() => expect(setIsUploading).toHaveBeenCalledWith(true));
  expect(screen.queryByTestId('photo-capture-uploading')).toBeNull();
  finish({ id: 'file-9' });
  // Lets the upload end inside the test and checks that the busy flag is lowered in this mode too.
  await waitFor(() => expect(setIsUploading).toHaveBeenLastCalledWith(false));
});
