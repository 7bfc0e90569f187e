// The stamp-and-signature capture, full screen over a dark ground: the back camera's live picture
// (where the camera may be used and exists), or a photo from the gallery, fitted into a 200:150
// crop; the finished picture is handed back once, small and compressed, by its local address.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hasBackCamera, PhotoCamera, type PhotoCameraHandle } from '../../../platform/camera';
import { getCameraPermission } from '../../../platform/permissions';
import { cropToPng, getImageSize, pickPhotos, saveAsJpeg } from '../../../platform/photos';
import { showToast } from '../../../toasts/showToast';
import { debugLog } from '../../../utils/debugLog';
import { CustomButton } from '../../../components/CustomButton';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { SignCropView } from './SignCropView';
import { asFileAddress, fitSignSize, initialSignCrop, SIGN_JPEG_QUALITY, type CropRect, type Size } from './signCrop';

/**
 * The owner controls visible: the modal only asks to be closed, and it doesn't ask after handing
 * over a picture. setSelectedPhoto receives the address of the compressed JPEG, not of the photo
 * that was taken or picked.
 */
export type GetSingModalProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  setSelectedPhoto?: (uri: string) => void;
};

export const SIGN_CAPTURE_TITLE = 'ثبت مهر و امضاء';
export const SIGN_INSTRUCTION =
  'با دقت توجه کنید که مهر و امضاء کسب‌وکار شما داخل کادر مشخص شده باشد. سپس روی کلید ثبت مهر و امضاء بزنید.';
export const PICK_FROM_GALLERY_TEXT = 'انتخاب از گالری';
export const TAKE_PHOTO_TEXT = 'گرفتن عکس';
export const SAVE_SIGN_TEXT = 'ثبت مهر و امضاء';
export const NO_CAMERA_MESSAGE = 'دسترسی به دوربین ممکن نیست';
export const PHOTO_FAILED_MESSAGE = 'گرفتن عکس ممکن نشد. دوباره تلاش کنید.';
export const SIGN_FAILED_MESSAGE = 'آماده کردن تصویر مهر و امضاء ممکن نشد. دوباره تلاش کنید.';
export const CLOSE_CAPTURE_LABEL = 'بستن';

const DARK_GROUND = '#2B2B2B';
const WHITE = '#FFFFFF';
const noop = () => {};

/**
 * The size is in the picture's own pixels, the same units as the crop rectangle.
 */
type Chosen = { uri: string; size: Size };

/**
 * Anything can be thrown in JavaScript, so a value that isn't an Error gets a fixed word for the
 * log.
 */
const failureText = (error: unknown) => (error instanceof Error ? error.message : 'failed');

/**
 * A null chosen means the capture step, with the live camera and the take-photo button; a chosen
 * picture means the crop step, with the save button. The gallery button stays in both, so a picked
 * picture can replace the current one.
 */
export function GetSingModal({ visible = false, onRequestClose = noop, setSelectedPhoto = noop }: GetSingModalProps) {
  const insets = useSafeAreaInsets();
  const [chosen, setChosen] = useState<Chosen | null>(null);
  const [busy, setBusy] = useState(false);
  const [picking, setPicking] = useState(false);
  const [cameraUsable, setCameraUsable] = useState(false);
  const camera = useRef<PhotoCameraHandle | null>(null);
  // A ref rather than state: the crop view draws the rectangle from its own state and reports each
  // move here, and this component needs the value only when saving, so a drag doesn't rerender the
  // modal.
  const crop = useRef<CropRect | null>(null);
  // Work started for an earlier opening hands nothing to a later one.
  const opening = useRef(0);

  // Each opening starts without a picture, whatever the last one left.
  const [shownVisible, setShownVisible] = useState(visible);
  // Setting state during render makes React render again before anything is painted, so the last
  // opening's picture doesn't flash up. Updating shownVisible in the same step ends the loop, as
  // the condition is false on the second pass.
  if (shownVisible !== visible) {
    setShownVisible(visible);
    if (visible) {
      setChosen(null);
      setBusy(false);
      setPicking(false);
      setCameraUsable(false);
    }
  }

  useEffect(() => {
    // Counts closings as well as openings, so work becomes stale as soon as the modal closes. A
    // shot started at 1 finds 2 after the close and 3 after the next opening, and its result is
    // dropped.
    opening.current += 1;
    if (!visible) return;
    const current = opening.current;
    crop.current = null;
    // The capture reads the permission and never asks for it: the editor asks when it opens.
    Promise.all([getCameraPermission(), hasBackCamera()])
      .then(([granted, back]) => {
        // Both are needed: a granted permission is no use on a device without a back camera.
        if (opening.current === current) setCameraUsable(granted && back);
      })
      .catch(() => {
        // A failed read counts as no camera; the gallery remains usable.
        if (opening.current === current) setCameraUsable(false);
      });
  }, [visible]);

  // Turns an address into the chosen picture, for a shot and a gallery pick alike. Errors pass to
  // the caller, which shows the toast.
  const choose = async (uri: string, known?: Partial<Size>) => {
    // The known size is used only when both sides are present and not zero; a pick of width 800
    // without a height, or with height 0, is measured instead.
    const size = known?.width && known?.height ? { width: known.width, height: known.height } : await getImageSize(uri);
    // The crop view reports changes; until then the crop is where it starts.
    crop.current = initialSignCrop(size);
    // Comes after the crop is set, so the save button appears with a starting crop already in
    // place.
    setChosen({ uri, size });
  };

  const pickFromGallery = async () => {
    // Taken before the first await, so the checks below can tell whether the modal was closed or
    // reopened in the meantime.
    const current = opening.current;
    setPicking(true);
    try {
      const result = await pickPhotos({ selectionLimit: 1 });
      // Leaves through the finally block, which makes its own check before touching the spinner.
      if (opening.current !== current) return;
      if (result.status === 'cancelled') debugLog('sign pick', 'cancelled');
      else if (result.status === 'error') debugLog('sign pick', result.code === 'permission' ? 'permission' : 'others');
      else if (result.photos[0]) await choose(result.photos[0].uri, result.photos[0]);
    } catch (error) {
      // Reached only when something throws, such as the size reading in choose. A cancelled pick
      // or one answered with an error status is just logged above, without a toast.
      debugLog('sign pick', { message: failureText(error) });
      if (opening.current === current) showToast('error', PHOTO_FAILED_MESSAGE);
    } finally {
      // A newer opening has already reset this flag and may have a pick of its own running, which
      // an older one must not mark as ended.
      if (opening.current === current) setPicking(false);
    }
  };

  // Crops at full resolution first and shrinks afterwards, so the JPEG is scaled from the selected
  // part alone. A failure in either step rejects and is handled once, in mainPress.
  const finish = async (picture: Chosen) => {
    const rect = crop.current;
    // Without a rectangle the save fails with the error toast instead of handing over an uncropped
    // picture.
    if (!rect) throw new Error('no crop yet');
    const cropped = await cropToPng(picture.uri, rect);
    // Only a result of kind 'file' goes through asFileAddress; any other address is passed on as
    // it came.
    const address = cropped.kind === 'file' ? asFileAddress(cropped.uri) : cropped.uri;
    // The target size comes from the cropped picture's reported size, not from the rectangle. A
    // 4000 by 3000 crop is saved as 700 by 525.
    const compressed = await saveAsJpeg(address, fitSignSize({ width: cropped.width, height: cropped.height }), SIGN_JPEG_QUALITY);
    return compressed.uri;
  };

  // One button with two jobs: with a picture it saves, without one it takes the photo. Both set
  // busy, which disables this button and the gallery's until the work ends.
  const mainPress = async () => {
    const current = opening.current;
    if (chosen) {
      setBusy(true);
      try {
        const address = await finish(chosen);
        if (opening.current === current) setSelectedPhoto(address);
      } catch (error) {
        debugLog('sign crop', { message: failureText(error) });
        if (opening.current === current) showToast('error', SIGN_FAILED_MESSAGE);
      } finally {
        if (opening.current === current) setBusy(false);
      }
      // Keeps a save from running on into the camera branch below.
      return;
    }
    const handle = camera.current;
    // The handle is checked too, because the ref is empty until the camera component has filled
    // it.
    if (!cameraUsable || !handle) {
      showToast('error', NO_CAMERA_MESSAGE);
      return;
    }
    setBusy(true);
    try {
      const photo = await handle.takePhoto();
      // The photo's own width and height serve as the known size. Awaiting choose keeps busy set
      // until the picture is ready and brings its errors into the catch below.
      if (opening.current === current) await choose(asFileAddress(photo.uri), photo);
    } catch (error) {
      debugLog('sign photo', { message: failureText(error) });
      if (opening.current === current) showToast('error', PHOTO_FAILED_MESSAGE);
    } finally {
      if (opening.current === current) setBusy(false);
    }
  };

  // The camera is mounted only while it is needed: choosing a picture or closing the modal takes
  // it out of the tree.
  const live = visible && chosen === null && cameraUsable;

  return (
    <Modal visible={visible} onRequestClose={onRequestClose} animationType="fade" statusBarTranslucent presentationStyle="overFullScreen" transparent>
      <GestureHandlerRootView style={[styles.screen, { paddingTop: insets.top + 12, paddingBottom: insets.bottom + 16 }]}>
        {live ? <PhotoCamera cameraRef={camera} style={StyleSheet.absoluteFill} /> : null}
        <View style={styles.top}>
          <Pressable onPress={onRequestClose} accessibilityRole="button" accessibilityLabel={CLOSE_CAPTURE_LABEL} hitSlop={8}>
            <MaterialIcons name="close" size={26} color={WHITE} />
          </Pressable>
          <CustomText style={FontStyles.Font_TitleMedium} color={WHITE}>
            {SIGN_CAPTURE_TITLE}
          </CustomText>
        </View>
        <View style={styles.middle}>
          <CustomText style={[FontStyles.Font_BodyMedium, styles.instruction]} color={WHITE}>
            {SIGN_INSTRUCTION}
          </CustomText>
          <View style={styles.frame} testID="sign-frame">
            {chosen ? <SignCropView key={chosen.uri} uri={chosen.uri} size={chosen.size} onCrop={(rect) => (crop.current = rect)} /> : null}
          </View>
        </View>
        <View style={styles.buttons}>
          <Pressable
            onPress={() => void pickFromGallery()}
            disabled={picking || busy}
            accessibilityRole="button"
            accessibilityLabel={PICK_FROM_GALLERY_TEXT}
            accessibilityState={{ disabled: picking || busy, busy: picking }}
            style={styles.gallery}
          >
            {picking ? (
              <ActivityIndicator size="large" color={WHITE} />
            ) : (
              <CustomText style={FontStyles.Font_LabelLarge} color={WHITE}>
                {PICK_FROM_GALLERY_TEXT}
              </CustomText>
            )}
          </Pressable>
          <CustomButton
            text={chosen ? SAVE_SIGN_TEXT : TAKE_PHOTO_TEXT}
            onPress={() => void mainPress()}
            loading={busy}
            disabled={busy || picking}
            style={styles.main}
          />
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The frame is 3:2 while the crop is 4:3, so a full 4:3 picture leaves space at both sides.
 * overflow hidden keeps the picture inside the rounded corners. The modal itself is transparent,
 * so the dark ground comes from the screen style.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: DARK_GROUND, paddingHorizontal: 20, justifyContent: 'space-between' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  middle: { gap: 16 },
  instruction: { textAlign: 'right' },
  frame: { width: '100%', aspectRatio: 3 / 2, borderWidth: 2, borderColor: WHITE, borderRadius: 16, overflow: 'hidden' },
  buttons: { gap: 12 },
  gallery: { minHeight: 48, borderWidth: 1, borderColor: WHITE, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  main: { alignSelf: 'stretch' },
});

GetSingModal.displayName = 'GetSingModal';

export default GetSingModal;
