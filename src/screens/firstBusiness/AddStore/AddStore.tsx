/*
 * Renders the business form and saves it: with edit set and a record it updates that record,
 * otherwise it creates a business. Field values live in local state filled from the route's
 * record; save checks name and phone, sends the body, reloads the businesses and resets navigation
 * to the dashboard. A logo needs a business id, so an edit uploads it right after the pick, while
 * a create keeps the local file in preview and uploads it once the business exists. Refs block
 * overlapping uploads and saves, beside the states that drive the buttons.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Vibration,
  View,
} from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { Id } from '../../../api/apiTypes';
import { failureSummary } from '../../../api/failureSummary';
import type { StoreCategoryOption } from '../../../api/GeneralService';
import { AddOrEditFooterAction } from '../../../components/AddOrEditFooterAction';
import { CustomText } from '../../../components/CustomText';
import { CustomTextInput } from '../../../components/CustomTextInput';
import { storeAddressLimit } from '../../../components/fieldLimits';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { TitleBar } from '../../../components/TitleBar';
import { resetRootTo } from '../../../navigation/rootNavigation';
import {
  dashboardRoute,
  formCreateBody,
  formUpdateBody,
  isInvalidStorePhone,
  reloadStores,
  selectNewestStore,
  updateBusiness,
} from '../../../services/storeSave';
import { FILE_USAGE, uploadFile } from '../../../services/uploads';
import { setAppSettings, setUserInfo } from '../../../state/actions';
import { showToast } from '../../../toasts/showToast';
import type { AppDispatch, RootState } from '../../../state/store';
import type { StoreInfo } from '../../../state/types';
import { debugLog } from '../../../utils/debugLog';
import { useStoreCreate } from '../useStoreCreate';
import { AddActivityBottomSheet, isSameActivity } from './AddActivityBottomSheet';
import { pickStoreLogo } from './pickStoreLogo';

export type AddStoreParams = { edit?: boolean; item?: StoreInfo; back?: boolean };

export const EDIT_STORE_TITLE = 'ویرایش کسب‌وکار';
export const CREATE_STORE_TITLE = 'ایجاد کسب‌وکار';
export const CHANGE_LOGO_TEXT = 'تغییر لوگو';
export const STORE_NAME_FIELD_PLACEHOLDER = 'اسم کسب‌وکار';
export const STORE_NAME_FIELD_EXAMPLE = 'مثال: عطاری تاروند';
export const ACTIVITY_PLACEHOLDER = 'حوزه فعالیت';
export const ACTIVITY_EXAMPLE = 'مثال: پوشاک';
export const PHONE_PLACEHOLDER = 'شماره تماس';
export const PHONE_EXAMPLE = 'مثال: ********021';
export const ADDRESS_PLACEHOLDER = 'آدرس';
export const ADDRESS_EXAMPLE = 'مثال: تهران، دروازه دولت';
export const CREATE_BUTTON_TEXT = 'افزودن';
export const MISSING_FIELDS_TEXT = 'اطلاعات خواسته شده را وارد کنید';
export const INVALID_PHONE_TEXT = 'شماره کسب‌وکار معتبر نیست';
export const STORE_EDITED_TEXT = 'کسب‌وکار ویرایش شد';
export const LOGO_NOT_SAVED_TEXT = 'کسب‌وکار ایجاد شد، اما لوگو ذخیره نشد. می‌توانید آن را در ویرایش کسب‌وکار اضافه کنید.';
export const PHONE_MAX_LENGTH = 11;

/**
 * Turns anything but a string into '', so the inputs always get a string, even when the record has
 * null or lacks the field.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The activity field's text: the area's name, and the custom title in parentheses when there is one. */
export function activityFieldText(name: string, customTitle: string): string {
  // With the area عطاری and the custom title گیاهان دارویی this gives عطاری (گیاهان دارویی); an
  // empty title gives the bare name.
  return customTitle ? `${name} (${customTitle})` : name;
}

type AddStoreProps = ThemeProps & {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase> & { params?: AddStoreParams };
};

/** The full form of a business: edits one, or creates one when opened without a record. */
function AddStoreBase({ navigation, route, theme }: AddStoreProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch<AppDispatch>();
  const item = route.params?.item;
  // Both parts are required, so edit without a record falls back to the create form. The rest of
  // the component reads item only behind this flag.
  const isEdit = route.params?.edit === true && item !== undefined && item !== null;
  const back = route.params?.back === true;

  // These initial values are read on the first render only; a later change of the route's record
  // does not refill the form.
  const [name, setName] = useState(isEdit ? text(item.name) : '');
  // A missing or empty category id becomes null, the one value that stands for no activity here; 0
  // is kept as an id.
  const [activityId, setActivityId] = useState<Id | null>(
    isEdit && item.categoryId !== undefined && item.categoryId !== '' ? (item.categoryId ?? null) : null,
  );
  const [activityName, setActivityName] = useState(isEdit ? text(item.categoryName) : '');
  const [customTitle, setCustomTitle] = useState(isEdit ? text(item.customeCategoryTitle) : '');
  const [phone, setPhone] = useState(isEdit ? text(item.phoneNumber) : '');
  const [address, setAddress] = useState(isEdit ? text(item.address) : '');
  const [preview, setPreview] = useState(isEdit ? text(item.image) : '');
  // Kept apart from preview: preview is what the image shows and may be a local file, while this
  // is the address an edit writes into the record. A create leaves it null and uploads preview
  // instead.
  const [logoToSave, setLogoToSave] = useState<string | null>(isEdit ? (item.image ?? null) : null);
  const [nameError, setNameError] = useState(false);
  const [phoneError, setPhoneError] = useState(false);
  const [logoBusy, setLogoBusy] = useState(false);
  const [saving, setSaving] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);

  // A ref changes at once, whereas the saving state reaches the button only with the next render;
  // a quick second tap would slip through on the state alone.
  const savingRef = useRef(false);
  const createStore = useStoreCreate();
  const logoBusyRef = useRef(false);
  // A business this visit has already created: a later tap never creates a second one.
  const createdStoreId = useRef<Id | null>(null);

  const onChangeName = (next: string) => {
    setName(next);
    // Only typing a name removes its mark; the phone mark stays until a save passes the checks.
    if (next !== '') setNameError(false);
  };

  const onPickLogo = useCallback(async () => {
    if (logoBusyRef.current) return;
    let picked: string | null;
    try {
      picked = await pickStoreLogo();
    } catch (error) {
      // A failed pick is only logged and the form stays as it was; no upload has started yet, so
      // there is no busy flag to release.
      debugLog('logo compression', { message: error instanceof Error ? error.message : 'compression failed' });
      return;
    }
    // Nothing was picked, as after a cancel.
    if (!picked) return;
    logoBusyRef.current = true;
    setLogoBusy(true);
    try {
      // On a create there is no id to relate the file to, so the pick just becomes the preview and
      // save uploads it later.
      if (isEdit) {
        // Related to the business being edited, which need not be the current one.
        const answer = await uploadFile(picked, item.id, FILE_USAGE.STORE_LOGO);
        setLogoToSave(answer.fileUrl);
      }
      // Set after the upload, so on an edit the new image appears only once the server has it and
      // a failure leaves the old one in place.
      setPreview(picked);
    } catch (error) {
      // The client has shown its toast; the preview and the address to save stay as they were.
      debugLog('logo upload', failureSummary(error));
    } finally {
      logoBusyRef.current = false;
      setLogoBusy(false);
    }
  }, [isEdit, item]);

  const onSelectActivity = (category: StoreCategoryOption) => {
    // A second tap on the chosen area clears the activity, which is the way to save a business
    // without one.
    if (isSameActivity(category.value, activityId)) {
      setActivityId(null);
      setActivityName('');
    } else {
      setActivityId(category.value);
      setActivityName(category.text);
    }
    // The custom title describes the previous area, so it goes in both cases; otherwise it would
    // be shown and saved beside an area it does not belong to.
    setCustomTitle('');
    setSheetVisible(false);
  };

  // Runs in a fixed order: checks, update or create, logo of a new business, reload, settings,
  // toasts, navigation. A failed update or create stops it with the form intact; a failed logo
  // upload only adds a warning.
  const save = useCallback(async () => {
    if (savingRef.current) return;
    if (name === '') {
      setNameError(true);
      Vibration.vibrate();
      showToast('error', MISSING_FIELDS_TEXT);
      return;
    }
    // An empty phone passes and is sent as null; a text without any digit is refused.
    if (isInvalidStorePhone(phone)) {
      setPhoneError(true);
      Vibration.vibrate();
      showToast('error', INVALID_PHONE_TEXT);
      return;
    }
    setPhoneError(false);
    // Set only after the checks, so their early returns have nothing to release. From here on each
    // way out passes through the outer finally.
    savingRef.current = true;
    setSaving(true);
    // The custom title is left out because only an edit carries one; the update body adds it
    // below.
    const values = { name, address, phone, categoryId: activityId };
    let logoSaved = true;
    try {
      try {
        if (isEdit) {
          // The freshest stored copy of the record, so fields changed elsewhere are not written back stale.
          const stored = (store.getState().savedData.userInfo ?? []).find((entry) => String(entry?.id) === String(item.id));
          const answer = await updateBusiness(
            formUpdateBody(stored ?? item, { ...values, customeCategoryTitle: customTitle, image: logoToSave }),
          );
          // A failure can come back as a value instead of an exception; throwing it leads both
          // into the same catch.
          if ('error' in answer) throw answer.error;
        } else {
          // Once an id is held the create is skipped and only the later steps run again.
          if (createdStoreId.current === null) {
            // On a failure the client has shown its toast; the form stays as it was.
            const created = await createStore(formCreateBody(values));
            // Leaves the ref null, so the next tap calls createStore again. The outer finally
            // still runs and frees the button.
            if (!created) return;
            createdStoreId.current = created.id;
          }
          // On a create preview starts empty and is filled only by a pick, so a text here means
          // there is a local file to upload.
          if (preview !== '') {
            try {
              // Thrown to reach the catch just below, so a business without an id ends in the same
              // logo warning as a failed upload.
              if (createdStoreId.current === null) throw new Error('the new business has no id');
              await uploadFile(preview, createdStoreId.current, FILE_USAGE.STORE_LOGO);
            } catch (error) {
              // The business exists; it goes on without its logo rather than being created again.
              debugLog('new business logo', failureSummary(error));
              // Remembered rather than shown at once, so the warning comes after the reload, just
              // before the form is left.
              logoSaved = false;
            }
          }
        }
      } catch (error) {
        // The client has shown its toast; the form stays as it was.
        debugLog(isEdit ? 'edit business' : 'create business', failureSummary(error));
        return;
      }

      // Without a list the stored businesses and the selection stay as they are, but the save
      // itself has succeeded, so the form still goes on to the dashboard.
      const stores = await reloadStores();
      if (stores) {
        // An edit only replaces the list and keeps the current business; a create also makes the
        // new one current.
        if (isEdit) dispatch(setUserInfo(stores));
        else selectNewestStore(dispatch, stores);
      }
      // Spreads the stored settings first, so that only hideSteps changes and the theme, for one,
      // is kept.
      dispatch(setAppSettings({ ...(store.getState().savedData.appSettings ?? {}), hideSteps: false }));
      if (isEdit) showToast('success', STORE_EDITED_TEXT);
      if (!logoSaved) showToast('warning', LOGO_NOT_SAVED_TEXT);
      // The flag asks the dashboard for the congratulation, which only a create gets. The reset
      // replaces the routes, so the user cannot go back into the finished form.
      resetRootTo(dashboardRoute(!isEdit));
    } finally {
      // Runs after success, failure and early returns alike; without it one failed save would
      // block the button for the rest of the visit.
      savingRef.current = false;
      setSaving(false);
    }
  }, [activityId, address, createStore, customTitle, dispatch, isEdit, item, logoToSave, name, phone, preview, store]);

  // The activity input cannot be typed in; pressing it opens the sheet, and its text is built from
  // the chosen area. Tapping an area closes the sheet through onSelectActivity, the close button
  // leaves the choice alone.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="AddStore">
      <TitleBar
        title={isEdit ? EDIT_STORE_TITLE : CREATE_STORE_TITLE}
        onBack={back ? () => navigation.goBack() : undefined}
      />
      <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Image
            source={preview !== '' ? { uri: preview } : Images.emptyStore}
            style={[styles.logo, { backgroundColor: theme.surfaceContainer }]}
            testID="store-logo"
          />
          <Pressable
            onPress={() => void onPickLogo()}
            disabled={logoBusy}
            accessibilityRole="button"
            accessibilityLabel={CHANGE_LOGO_TEXT}
            accessibilityState={{ disabled: logoBusy, busy: logoBusy }}
            style={[styles.logoButton, { borderColor: theme.outline }]}
          >
            {logoBusy ? (
              <ActivityIndicator size="small" color={theme.primary} />
            ) : (
              <>
                <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
                  {CHANGE_LOGO_TEXT}
                </CustomText>
                <MaterialIcons name="edit" size={18} color={theme.primary} style={styles.logoIcon} />
              </>
            )}
          </Pressable>

          <CustomTextInput
            value={name}
            onChangeText={onChangeName}
            placeholder={STORE_NAME_FIELD_PLACEHOLDER}
            example={STORE_NAME_FIELD_EXAMPLE}
            rightIcon={<MaterialIcons name="storefront" size={22} color={theme.outline} />}
            error={nameError}
            parentStyle={styles.field}
          />
          <CustomTextInput
            value={activityFieldText(activityName, customTitle)}
            placeholder={ACTIVITY_PLACEHOLDER}
            example={ACTIVITY_EXAMPLE}
            editable={false}
            pressable={() => setSheetVisible(true)}
            leftIcon={<MaterialIcons name="arrow-drop-down" size={26} color={theme.outline} />}
            parentStyle={styles.field}
          />
          <CustomTextInput
            value={phone}
            onChangeText={setPhone}
            placeholder={PHONE_PLACEHOLDER}
            example={PHONE_EXAMPLE}
            keyboardType="phone-pad"
            maxLength={PHONE_MAX_LENGTH}
            rightIcon={<MaterialIcons name="phone" size={22} color={theme.outline} />}
            error={phoneError}
            parentStyle={styles.field}
          />
          <CustomTextInput
            value={address}
            onChangeText={setAddress}
            placeholder={ADDRESS_PLACEHOLDER}
            example={ADDRESS_EXAMPLE}
            maxLength={storeAddressLimit}
            rightIcon={<MaterialIcons name="location-on" size={22} color={theme.outline} />}
            parentStyle={styles.field}
          />
        </ScrollView>
        <AddOrEditFooterAction
          onPress={() => void save()}
          hideRight
          isEdit={isEdit}
          text={CREATE_BUTTON_TEXT}
          loading={saving}
          disabled={saving}
        />
      </KeyboardAvoidingView>
      <AddActivityBottomSheet
        visible={sheetVisible}
        onRequestClose={() => setSheetVisible(false)}
        handleSelection={onSelectActivity}
        storeCategoryId={activityId}
        storeCategoryName={activityName}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 32, alignItems: 'center' },
  logo: { width: 120, height: 120, borderRadius: 60 },
  logoButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 120,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 14,
    marginTop: 12,
    marginBottom: 12,
  },
  logoIcon: { marginLeft: 6 },
  field: { marginTop: 12 },
});

export const AddStore = withTheme(AddStoreBase);
AddStore.displayName = 'AddStore';

export default AddStore;
