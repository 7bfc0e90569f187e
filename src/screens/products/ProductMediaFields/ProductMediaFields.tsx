// The lower section of the product editor: the catalog specifications of the chosen unit and
// category, and the photos (pick, square crop, order, full-screen view, removal). The editor owns the
// record and the list; this section hands back every change whole and keeps only the passing state of
// picking and cropping. Nothing is sent to the server here.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import type { Palette } from '../../../components/theme';
import { cropToPng, getImageSize, pickPhotos, type CroppedPhoto, type PixelRect } from '../../../platform/photos';
import type { CatalogSpecifications, ProductPhoto } from '../../../records/product';
import { imageBoundsError } from '../../../records/productPhotos';
import {
  CUSTOM_FEATURE_LIMIT,
  SPECIFICATION_TEXT_LIMIT,
  hasSpecificationContent,
  scopedSpecifications,
} from '../../../records/productCatalogFields';
import { Action } from './Action';
import { photoLimits, movePhoto, type ImageLimits } from './mediaLimits';
import * as T from './mediaTexts';
import { PhotoCropScreen, type PendingPhoto } from './PhotoCropScreen';
import { PhotoFullScreenView } from './PhotoFullScreenView';
import { RejectedImage, type RejectedPhoto } from './RejectedImage';

/**
 * The id may come as text, so fieldsFor compares both sides as numbers.
 */
export type UnitTemplate = { unitId: number | string; unitName?: string; fields: { key: string; label: string }[] };
/**
 * The version is checked before use: only the number 1 shows the specifications, and any other
 * value, null or undefined hides that group while the photos remain.
 */
export type SpecificationsCapability = { version?: unknown; unitTemplates?: UnitTemplate[] | null } | null | undefined;

export type ProductMediaFieldsProps = {
  theme: Palette;
  viewportTop: number;
  /**
   * While true, refused photos are not marked active, as when another screen is in front.
   */
  occluded: boolean;
  capability?: SpecificationsCapability;
  imageLimits?: ImageLimits;
  unitId: number | null;
  unitName: string;
  categoryId: number | null;
  specifications: CatalogSpecifications | null;
  /**
   * Gets the complete record, not a patch, so the owner can replace what it holds.
   */
  onSpecificationsChange: (record: CatalogSpecifications) => void;
  images: ProductPhoto[];
  /**
   * Gets the complete list in its new order; the photo at index 0 is the main one.
   */
  onImagesChange: (images: ProductPhoto[]) => void;
  disabled?: boolean;
  /**
   * True while a pick or crop runs, the crop screen is open or picked photos still wait for their
   * crop; false again when the section unmounts.
   */
  onBusyChange?: (busy: boolean) => void;
};

/**
 * Used when no template fits the unit. The keys are the ones under which typed text is stored in
 * the record's values, so a renamed key would leave earlier text unshown.
 */
export const DEFAULT_SPECIFICATION_FIELDS = [
  { key: 'saleBasis', label: 'شرح واحد فروش' },
  { key: 'color', label: 'رنگ' },
  { key: 'size', label: 'سایز' },
  { key: 'productType', label: 'نوع' },
];

/**
 * How long a crop may run before the user gets the controls back. The crop is not cancelled, and a
 * later result can still be taken.
 */
export const CROP_TIMEOUT_MS = 30000;
const LOWEST_BAND = 96;

/**
 * Picks the template whose id and trimmed name both match the unit; an id match alone is not
 * enough. Unit 3 named "متر مربع" does not get the template of 3 named "متر" and falls to the
 * default fields, as does a template without a field array.
 */
function fieldsFor(capability: SpecificationsCapability, unitId: number, unitName: string) {
  const templates = Array.isArray(capability?.unitTemplates) ? capability.unitTemplates : [];
  const template = templates.find(
    (entry) => Number(entry?.unitId) === Number(unitId) && String(entry?.unitName ?? '').trim() === unitName.trim(),
  );
  return template && Array.isArray(template.fields) ? template.fields : DEFAULT_SPECIFICATION_FIELDS;
}

/** The crop's address as stored in the list, or null when it is not a lossless PNG. */
export function losslessCropAddress(result: CroppedPhoto): string | null {
  // The kind already says PNG, so this address is returned as it is, with no look at its ending.
  if (result.kind === 'written-png') return result.uri;
  const address = result.uri.startsWith('file://') ? result.uri : `file://${result.uri}`;
  // The ending decides, in either case of letters: crop.PNG passes and crop.jpg gives null.
  return /\.png$/i.test(address) ? address : null;
}

/** Whether the screen hosting the section is in front; true outside a navigator. */
function useScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  // Asked once at mount, because the focus and blur events report only later changes.
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/**
 * Gives the screen height at which the keyboard begins, or the window's height while it is hidden,
 * so callers can take a minimum without asking whether it is open.
 */
function useKeyboardTop(windowHeight: number): number {
  const [top, setTop] = useState<number | null>(null);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setTop(event.endCoordinates.screenY));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [windowHeight]);
  return top ?? windowHeight;
}

export function ProductMediaFields(props: ProductMediaFieldsProps) {
  const {
    theme,
    viewportTop,
    occluded,
    capability,
    imageLimits,
    unitId,
    unitName,
    categoryId,
    specifications,
    onSpecificationsChange,
    images,
    disabled = false,
  } = props;
  const limits = photoLimits(imageLimits);
  const window = useWindowDimensions();
  // Read from the context itself because useSafeAreaInsets throws when there is no provider; here
  // the insets are then zero.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const focused = useScreenFocused();
  const keyboardTop = useKeyboardTop(window.height);

  // Picked photos that fit and wait for their square crop. An entry stays here while it is being
  // cropped and leaves only on success or when cancelled.
  const [pending, setPending] = useState<PendingPhoto[]>([]);
  const [rejected, setRejected] = useState<RejectedPhoto[]>([]);
  const [cropping, setCropping] = useState<PendingPhoto | null>(null);
  const [viewing, setViewing] = useState<ProductPhoto | null>(null);
  // Shared by picking and cropping, so either one blocks the pick button and the buttons of
  // waiting photos.
  const [working, setWorking] = useState(false);
  // One message for both steps, shown in the section and passed to the crop screen. Each new step
  // clears it so that an old message does not appear there.
  const [error, setError] = useState('');

  // Picks and crops can finish after the section is gone; they check this before touching state or
  // calling the owner.
  const alive = useRef(true);
  const counter = useRef(0);
  const cropTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // This ref and the next one let async work see present values. A function that has been waiting
  // for the picker or the crop still holds the props and state of the render in which it started.
  const croppingRef = useRef(cropping);
  const latest = useRef(props);
  // Without a dependency list this runs after every commit, and before ordinary effects, so the
  // effects below already find the new props in latest.
  useLayoutEffect(() => {
    croppingRef.current = cropping;
    latest.current = props;
  });

  useEffect(() => {
    // Set again on each run, not only by the ref's initial value: in development StrictMode runs
    // the cleanup and then the effect once more, which would otherwise leave it false.
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(cropTimer.current);
      // The owner outlives this section, so without this last report it would keep the busy state
      // for good. It goes through latest to reach the current callback.
      latest.current.onBusyChange?.(false);
    };
  }, []);

  // Waiting photos count as busy even when nothing is running, because they are not yet in the
  // owner's list.
  const busy = working || cropping !== null || pending.length > 0;
  useEffect(() => {
    latest.current.onBusyChange?.(busy);
  }, [working, cropping, pending.length, busy]);

  // Specifications
  const showSpecifications = capability?.version === 1 && unitId !== null && unitId > 0;
  // The record as it applies to the present unit and category. The fields are drawn from this, not
  // from the stored record.
  const shown = showSpecifications ? scopedSpecifications(specifications, unitId, categoryId) : null;
  // Compares identity, not content: any object other than the stored record counts as reset. A
  // null record does so too, which is why the notices below also test the record itself.
  const reset = shown !== null && shown !== specifications;
  // Callers spread shown into the new record, so the first edit after a unit switch replaces the
  // old unit's record at the owner. Until then the old values survive.
  const change = (record: CatalogSpecifications) => onSpecificationsChange(record);

  // Photos
  const pick = async () => {
    setError('');
    setWorking(true);
    try {
      const { maxCount, minPixels, maxPixels } = photoLimits(latest.current.imageLimits);
      const result = await pickPhotos({ selectionLimit: maxCount });
      // The early returns still pass through finally, which ends the working state.
      if (result.status === 'cancelled') return;
      if (result.status === 'error') {
        if (alive.current) setError(result.code === 'permission' ? T.PICK_PERMISSION_TEXT : T.PICK_FAILED_RETRY_TEXT);
        return;
      }
      const accepted: PendingPhoto[] = [];
      const refused: RejectedPhoto[] = [];
      // Read after the picker has closed, so the count is the list as it stands now. Accepted
      // photos are added to it below as the loop goes on.
      const listLength = latest.current.images.length;
      for (const picked of result.photos) {
        // The counter keeps ids apart when several photos fall in one millisecond. The id stays
        // with the photo through crop and list, and also forms its file name.
        const id = `selection-${Date.now()}-${counter.current}`;
        counter.current += 1;
        const name = picked.fileName || T.UNNAMED_PHOTO_TEXT;
        let size: { width: number; height: number } | undefined;
        let reason: string;
        try {
          size = await getImageSize(picked.uri);
          const { width, height } = size;
          // Only the lower bound refuses here. A photo of 5000 by 5000 passes a maximum of 4096
          // because the crop can still bring it down, while a small one can never grow. The
          // negated form also refuses NaN.
          if (!(width >= minPixels && height >= minPixels)) {
            reason = imageBoundsError(width, height, minPixels, maxPixels) ?? '';
          } else if (!(listLength + accepted.length < maxCount)) {
            reason = T.tooManyPhotosText(maxCount);
          } else {
            accepted.push({ id, name, uri: picked.uri, width, height });
            continue;
          }
        } catch {
          // An unreadable size leaves no reason, which turns into the damaged photo text below.
          // One bad photo does not stop the rest of the selection.
          reason = '';
        }
        // A size of zero is dropped, so the refused photo shows no measurements.
        const readable = size && size.width > 0 && size.height > 0 ? size : undefined;
        // A reason is shown only if it contains one of the two words for pixel or maximum;
        // otherwise the damaged photo text takes its place. Rewording the bounds or count messages
        // without those words would hide them.
        refused.push({
          id,
          name,
          uri: picked.uri,
          width: readable?.width,
          height: readable?.height,
          error: reason.includes('پیکسل') || reason.includes('حداکثر') ? reason : T.DAMAGED_PHOTO_TEXT,
        });
      }
      if (!alive.current) return;
      // Replaces the waiting photos outright, which loses none, since the pick button is disabled
      // while there are any. Refused photos are appended instead, because earlier ones may still
      // be on screen.
      setPending(accepted);
      if (refused.length > 0) setRejected((list) => [...list, ...refused]);
    } catch (failure) {
      if (alive.current) setError(failure instanceof Error && failure.message ? failure.message : T.PICK_FAILED_TEXT);
    } finally {
      if (alive.current) setWorking(false);
    }
  };

  // Takes the end of a crop, with null for a failed one. Each refusal only sets the error and
  // returns, leaving the crop screen open and the photo waiting, so the user can try again.
  const takeCrop = (result: CroppedPhoto | null) => {
    clearTimeout(cropTimer.current);
    const photo = croppingRef.current;
    if (!alive.current || !photo) return;
    setWorking(false);
    const { maxCount, minPixels, maxPixels } = photoLimits(latest.current.imageLimits);
    if (!result || !result.uri) {
      setError(T.CROP_FAILED_TEXT);
      return;
    }
    // Both bounds apply now, to the cropped size: a whole 5000 by 5000 crop is refused under a
    // maximum of 4096, though the pick let the photo in.
    const bounds = imageBoundsError(result.width, result.height, minPixels, maxPixels);
    if (bounds) {
      setError(bounds);
      return;
    }
    // The owner may have changed the list during the crop, so the newest list is extended and its
    // room checked again. Extending the list from the render of the confirmation would undo such
    // changes.
    const list = latest.current.images;
    if (list.length >= maxCount) {
      setError(T.tooManyPhotosText(maxCount));
      return;
    }
    const address = losslessCropAddress(result);
    if (!address) {
      setError(T.CROP_NOT_LOSSLESS_TEXT);
      return;
    }
    // The crop goes last, so the main photo stays main. The waiting entry is removed only after
    // the handover, by the same id.
    latest.current.onImagesChange([
      ...list,
      {
        id: photo.id,
        name: photo.name,
        isNew: true,
        imageUrl: address,
        width: result.width,
        height: result.height,
        file: { uri: address, type: 'image/png', name: `product-${photo.id}.png` },
      },
    ]);
    setPending((entries) => entries.filter((entry) => entry.id !== photo.id));
    setCropping(null);
    setError('');
  };

  // Starts the crop and its time limit. A null rect means that the cropper has no area to give
  // yet, and nothing is started.
  const confirmCrop = (rect: PixelRect | null) => {
    const photo = croppingRef.current;
    if (!photo) return;
    if (!rect) {
      setError(T.CROPPER_NOT_READY_TEXT);
      return;
    }
    setWorking(true);
    clearTimeout(cropTimer.current);
    // Running out of time frees the buttons and shows the message but leaves cropping set, and
    // that is what allows takeCrop to accept a result that comes later.
    cropTimer.current = setTimeout(() => {
      if (!alive.current) return;
      setWorking(false);
      setError(T.CROP_TIMEOUT_TEXT);
    }, CROP_TIMEOUT_MS);
    let request: Promise<CroppedPhoto>;
    // Covers a throw before any promise exists; a rejected promise is handled by the second
    // argument of then below.
    try {
      request = cropToPng(photo.uri, rect);
    } catch {
      clearTimeout(cropTimer.current);
      setWorking(false);
      setError(T.CROP_FAILED_TEXT);
      return;
    }
    // Both handlers go to one then call, so an exception inside takeCrop is not mistaken for a
    // failed crop and does not run it a second time.
    request.then(takeCrop, () => takeCrop(null));
  };

  // Tells refused photos whether the user can see them now: not behind another screen, an overlay,
  // the crop or full-screen view, nor during work.
  const active = focused && !occluded && cropping === null && viewing === null && !working;
  // The lower edge of the visible band for refused photos. With a window of 800 and a bottom inset
  // of 34 it is 800 - 34 - 96 = 670; a keyboard starting at 500 lowers the value to 500.
  const bottom = Math.min(keyboardTop, window.height - insets.bottom - LOWEST_BAND);
  // Waiting photos block a new pick because its result would replace them.
  const pickDisabled = disabled || working || pending.length > 0 || images.length >= limits.maxCount;
  const move = (from: number, to: number) => props.onImagesChange(movePhoto(images, from, to));

  return (
    <View style={styles.section}>
      {shown ? (
        <View style={styles.group}>
          <CustomText style={[FontStyles.Font_TitleMedium, styles.right]} color={theme.onbackground}>
            {T.SPECIFICATIONS_TITLE}
          </CustomText>
          {reset && hasSpecificationContent(specifications) ? (
            <CustomText style={[FontStyles.Font_LabelMedium, styles.right]} color={theme.error}>
              {T.SPECIFICATIONS_RESET_WARNING}
            </CustomText>
          ) : null}
          <CustomText style={[FontStyles.Font_LabelMedium, styles.right]} color={theme.onsurfacevariant}>
            {T.SPECIFICATIONS_HINT}
          </CustomText>
          {reset && specifications ? (
            <CustomText style={[FontStyles.Font_LabelMedium, styles.right]} color={theme.onsurfacevariant}>
              {T.SPECIFICATIONS_SEPARATE_NOTICE}
            </CustomText>
          ) : null}
          {fieldsFor(capability, unitId as number, unitName).map((field) => (
            <TextInput
              key={field.key}
              placeholder={field.label}
              accessibilityLabel={field.label}
              maxLength={SPECIFICATION_TEXT_LIMIT}
              editable={!disabled}
              value={typeof shown.values?.[field.key] === 'string' ? shown.values[field.key] : ''}
              onChangeText={(text) => change({ ...shown, values: { ...shown.values, [field.key]: text } })}
              style={[styles.input, { borderColor: theme.outline, color: theme.onsurface }]}
              placeholderTextColor={theme.onsurfacevariant}
            />
          ))}
          {(Array.isArray(shown.custom) ? shown.custom : []).map((entry, index) => (
            <View key={index} style={styles.feature}>
              <TextInput
                placeholder={T.FEATURE_NAME_TEXT}
                accessibilityLabel={`${T.FEATURE_NAME_TEXT} ${index + 1}`}
                maxLength={SPECIFICATION_TEXT_LIMIT}
                editable={!disabled}
                value={entry.label}
                onChangeText={(label) =>
                  change({ ...shown, custom: shown.custom.map((item, at) => (at === index ? { ...item, label } : item)) })
                }
                style={[styles.input, { borderColor: theme.outline, color: theme.onsurface }]}
                placeholderTextColor={theme.onsurfacevariant}
              />
              <TextInput
                placeholder={T.FEATURE_VALUE_TEXT}
                accessibilityLabel={`${T.FEATURE_VALUE_TEXT} ${index + 1}`}
                maxLength={SPECIFICATION_TEXT_LIMIT}
                editable={!disabled}
                value={entry.value}
                onChangeText={(value) =>
                  change({ ...shown, custom: shown.custom.map((item, at) => (at === index ? { ...item, value } : item)) })
                }
                style={[styles.input, { borderColor: theme.outline, color: theme.onsurface }]}
                placeholderTextColor={theme.onsurfacevariant}
              />
              <Action
                label={T.REMOVE_FEATURE_TEXT}
                disabled={disabled}
                theme={theme}
                onPress={() => change({ ...shown, custom: shown.custom.filter((_, at) => at !== index) })}
              />
            </View>
          ))}
          <Action
            label={T.ADD_FEATURE_TEXT}
            disabled={disabled || (shown.custom?.length ?? 0) >= CUSTOM_FEATURE_LIMIT}
            theme={theme}
            onPress={() => change({ ...shown, custom: [...(shown.custom ?? []), { label: '', value: '' }] })}
          />
        </View>
      ) : null}

      <View style={styles.group}>
        <CustomText style={[FontStyles.Font_TitleMedium, styles.right]} color={theme.onbackground}>
          {T.PHOTOS_TITLE}
        </CustomText>
        <CustomText style={[FontStyles.Font_LabelMedium, styles.right]} color={theme.onsurfacevariant}>
          {T.photosHint(limits.maxCount, limits.minPixels, limits.maxPixels)}
        </CustomText>
        <Action label={working ? T.PICKING_TEXT : T.PICK_TEXT} disabled={pickDisabled} theme={theme} onPress={() => void pick()} />

        {rejected.map((item) => (
          <RejectedImage
            key={item.id}
            item={item}
            active={active}
            top={viewportTop}
            bottom={bottom}
            theme={theme}
            onExpire={(id) => setRejected((list) => list.filter((entry) => entry.id !== id))}
          />
        ))}

        {pending.map((photo) => (
          <View key={photo.id} style={styles.row}>
            <Image source={{ uri: photo.uri }} style={styles.pendingPreview} />
            <View style={styles.texts}>
              <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurface} numberOfLines={1}>
                {photo.name}
              </CustomText>
              <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurfacevariant}>
                {T.pendingSizeText(photo.width, photo.height)}
              </CustomText>
              <View style={styles.actions}>
                <Action
                  label={T.CROP_THIS_TEXT}
                  disabled={disabled || working}
                  theme={theme}
                  onPress={() => {
                    // The entry stays in pending, so leaving the crop screen brings the user back
                    // to it.
                    setCropping(photo);
                    setError('');
                  }}
                />
                <Action
                  label={T.CANCEL_THIS_TEXT}
                  disabled={disabled || working}
                  theme={theme}
                  onPress={() => setPending((list) => list.filter((entry) => entry.id !== photo.id))}
                />
              </View>
            </View>
          </View>
        ))}

        {images.map((photo, index) => {
          // An empty thumbnail address also falls through to the full image, which ?? would not
          // do.
          const preview = photo.thumbnailUrl || photo.imageUrl;
          // The first photo is named as the main one and the others by position: the second, named
          // big.jpg, reads "عکس 2؛ big.jpg".
          const label = `${index === 0 ? T.MAIN_PHOTO_TEXT : `عکس ${index + 1}`}${photo.name ? `؛ ${photo.name}` : ''}`;
          return (
            <View key={photo.id} style={styles.row}>
              <Pressable accessibilityRole="imagebutton" accessibilityLabel={T.zoomPhotoLabel(index + 1)} onPress={() => setViewing(photo)}>
                {preview ? (
                  <Image source={{ uri: preview }} style={styles.listPreview} />
                ) : (
                  <View style={[styles.listPreview, { backgroundColor: theme.surfacevariant }]} />
                )}
              </Pressable>
              <View style={styles.texts}>
                {photo.uploadUncertain ? (
                  <CustomText style={FontStyles.Font_LabelMedium} color={theme.error}>
                    {T.UPLOAD_UNCERTAIN_TEXT}
                  </CustomText>
                ) : null}
                <CustomText style={FontStyles.Font_LabelMedium} color={theme.onsurface} numberOfLines={1}>
                  {label}
                </CustomText>
                <View style={styles.actions}>
                  {index > 0 ? <Action label={T.MAIN_PHOTO_TEXT} disabled={disabled} theme={theme} onPress={() => move(index, 0)} /> : null}
                  <Action label={T.FORWARD_TEXT} disabled={disabled || index === 0} theme={theme} onPress={() => move(index, index - 1)} />
                  <Action
                    label={T.BACKWARD_TEXT}
                    disabled={disabled || index === images.length - 1}
                    theme={theme}
                    onPress={() => move(index, index + 1)}
                  />
                  <Action
                    label={T.REMOVE_PHOTO_TEXT}
                    disabled={disabled}
                    theme={theme}
                    onPress={() => props.onImagesChange(images.filter((entry) => entry !== photo))}
                  />
                </View>
              </View>
            </View>
          );
        })}

        {error ? (
          <CustomText style={[FontStyles.Font_LabelMedium, styles.right]} color={theme.error} accessibilityRole="alert">
            {error}
          </CustomText>
        ) : null}
      </View>

      <PhotoCropScreen
        photo={cropping}
        working={working}
        error={error}
        theme={theme}
        onConfirm={confirmCrop}
        onBack={() => {
          setCropping(null);
          setError('');
        }}
      />
      <PhotoFullScreenView photo={viewing} theme={theme} onClose={() => setViewing(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 20 },
  group: { gap: 10 },
  right: { textAlign: 'right' },
  input: { borderWidth: 1, borderRadius: 10, minHeight: 44, paddingHorizontal: 12, textAlign: 'right' },
  feature: { gap: 6 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  texts: { flex: 1, gap: 4 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  pendingPreview: { width: 72, height: 72, borderRadius: 8 },
  listPreview: { width: 88, height: 88, borderRadius: 8 },
});
