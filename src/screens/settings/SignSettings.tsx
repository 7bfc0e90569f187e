// The stamp and signature of a business: whether invoices show it by default, and its picture, taken
// with the capture and uploaded as the business's stamp. The switch and the picture change at once;
// their saves run behind them, one after another, in the order of the taps.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { storeRecordKey } from '../../data/businesses';
import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import Images from '../../components/Images';
import { Loading } from '../../components/Loading';
import { ManageHeader } from '../../components/ManageHeader';
import { Toggle } from '../../components/Toggle';
import { withTheme, type ThemeProps } from '../../components/theme';
import { useSwrHook } from '../../data/useSwrHook';
import type { SettingsStackParamList } from '../../navigation/routes';
import type { StoreInfo } from '../../records/business';
import { createStampSaver, type StampChange } from '../../services/signStamp';
import { useCurrentStoreInfo, useToken } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { GetSingModal } from '../shared/GetSingModal/GetSingModal';

/**
 * The tests find the switch and the change button by these texts, which also serve as their
 * accessible names.
 */
export const SIGN_TITLE = 'مهر و امضاء';
export const SHOW_SIGN_BY_DEFAULT_TEXT = 'نمایش مهر و امضاء در فاکتور به‌صورت پیش‌فرض';
export const SIGN_UPLOADED_TEXT = 'مهر و امضاء شما آپلود شد.';
export const CHANGE_SIGN_TEXT = 'تغییر';

/**
 * Arrays and null are objects to `typeof`, so both are turned away by hand. The fields are not
 * checked, which is why the link and the switch are tested again where they are read.
 */
const isRecord = (value: unknown): value is StoreInfo => typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * A missing, null or non-string link becomes an empty string, which stands for "no stamp"
 * throughout the screen.
 */
const linkOf = (record: StoreInfo | null) => (typeof record?.signStampLink === 'string' ? record.signStampLink : '');

function SignSettingsBase({ theme }: ThemeProps) {
  const route = useRoute<RouteProp<SettingsStackParamList, 'SignSettings'>>();
  const currentStoreId = useCurrentStoreInfo().currentStore?.id;
  // The business passed with the route wins; the current one is used only when the param is null
  // or undefined.
  const storeId = route.params?.storeId ?? currentStoreId;
  const { data: record, error, mutate } = useSwrHook<StoreInfo>(storeRecordKey(storeId));
  const token = useToken();
  const dispatch = useDispatch<AppDispatch>();
  // The initialiser runs once per mount, so all saves share one queue. A saver made anew on each
  // render would lose the order of the taps.
  const [saver] = useState(() => createStampSaver({ storeId: storeId ?? '', token, dispatch }));

  const [show, setShow] = useState(false);
  const [picture, setPicture] = useState('');
  const [captureOpen, setCaptureOpen] = useState(false);
  // A picture uploaded on this screen counts as the business's stamp as much as one read.
  const [uploaded, setUploaded] = useState(false);
  // The record the form was last filled from: a different one arriving fills it again, unless saves are
  // still running (the switch and the picture show what they will leave).
  const [filledFrom, setFilledFrom] = useState<StoreInfo | null>(null);
  // State is set during the render, so React renders again before drawing the children. Storing
  // the record in `filledFrom` makes the condition false on that second pass; without it the
  // render would loop.
  if (isRecord(record) && record !== filledFrom && !saver.busy()) {
    setFilledFrom(record);
    // The saver is handed the same record as the form, as its PUT sends the record's other fields
    // back too.
    saver.setRecord(record);
    setShow(record.showSignAndStamp === true);
    setPicture(linkOf(record));
    // A business without a stamp gets the capture at once; a record with one closes it.
    setCaptureOpen(linkOf(record) === '');
  }
  // Looks at the record the form was filled from, not the latest read, so it agrees with what is
  // shown. `uploaded` covers the time until a record with the new link fills the form.
  const hasStamp = linkOf(filledFrom) !== '' || uploaded;

  // Runs after the screen has already changed; the result only decides whether the picture stays.
  const updateStore = async (change: StampChange) => {
    const result = await saver.save(change);
    if (result.saved) {
      // Only a saved picture proves there is a stamp; a saved switch says nothing about one.
      if (change.picture) setUploaded(true);
      return;
    }
    // The picture the business has goes back on show; a new one that failed is gone.
    setPicture(result.signStampLink ?? '');
  };

  const pressSwitch = () => {
    // There is nothing to show on an invoice yet, so the press asks for a picture and leaves the
    // switch and the server alone.
    if (!hasStamp) {
      setCaptureOpen(true);
      return;
    }
    // `show` keeps its old value in this closure after `setShow`, so the new value is worked out
    // once for both the switch and the save.
    const next = !show;
    setShow(next);
    void updateStore({ show: next });
  };

  // The local file is shown straight away, before it is uploaded. The save carries the switch as
  // it stands: with it off, the change is `show` false plus the picture, and the switch does not
  // move.
  const takePicture = (uri: string) => {
    setPicture(uri);
    setCaptureOpen(false);
    void updateStore({ show, picture: uri });
  };

  // The form waits for a filled record, so the switch is never drawn with a made-up value. The
  // capture lies outside that branch, and closing it changes only its visibility, so the picture
  // and the stamp stay as they were.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="sign-settings">
      <ManageHeader text={SIGN_TITLE} />
      {!filledFrom ? (
        <Loading retry={error} onRetry={() => void mutate()} />
      ) : (
        <View style={styles.body}>
          <Toggle text={SHOW_SIGN_BY_DEFAULT_TEXT} defaultValue={show} pressAction={pressSwitch} textColor={theme.onsurface} style={styles.toggle} />
          <View style={[styles.divider, { backgroundColor: theme.outlinevariant }]} />
          {picture ? (
            <View style={styles.pictureRow}>
              <View style={styles.side}>
                <CustomText style={FontStyles.Font_BodyMedium} color={theme.onsurface}>
                  {SIGN_UPLOADED_TEXT}
                </CustomText>
                <Pressable
                  onPress={() => setCaptureOpen(true)}
                  accessibilityRole="button"
                  accessibilityLabel={CHANGE_SIGN_TEXT}
                  style={[styles.change, { borderColor: theme.outline }]}
                >
                  <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
                    {CHANGE_SIGN_TEXT}
                  </CustomText>
                  <Image source={Images.changeCircle} style={[styles.changeIcon, { tintColor: theme.primary }]} />
                </Pressable>
              </View>
              <View style={[styles.frame, { borderColor: theme.outline }]}>
                <Image source={{ uri: picture }} style={styles.picture} resizeMode="contain" testID="sign-settings-picture" />
              </View>
            </View>
          ) : null}
        </View>
      )}
      <GetSingModal visible={captureOpen} onRequestClose={() => setCaptureOpen(false)} setSelectedPhoto={takePicture} />
    </View>
  );
}

/** Screen of "SignSettings" in "SettingsStack" (param `storeId`). */
export const SignSettings = withTheme(SignSettingsBase);
SignSettings.displayName = 'SignSettings';

export default SignSettings;

/**
 * The picture takes its size from the frame, so the frame needs its fixed height; its hidden
 * overflow keeps the picture inside the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingVertical: 16, gap: 16 },
  toggle: { paddingHorizontal: 16 },
  divider: { height: 1, width: '100%' },
  pictureRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  side: { flex: 1, alignItems: 'flex-end', gap: 10 },
  change: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  changeIcon: { width: 20, height: 20 },
  frame: { width: '50%', height: 120, borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
