// The invoice description of a business (a note printed under the invoices' lines) and whether new
// invoices show it by default. The edits live on the screen until "تایید" stores them.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { storeRecordKey } from '../../data/businesses';
import { useIdempotencyKey } from '../../api/idempotency';
import { CustomButton } from '../../components/CustomButton';
import { FontStyles } from '../../components/FontStyles';
import { Loading } from '../../components/Loading';
import { ManageHeader } from '../../components/ManageHeader';
import { Toggle } from '../../components/Toggle';
import { withTheme, type ThemeProps } from '../../components/theme';
import { useSwrHook } from '../../data/useSwrHook';
import { goBackOrToTabs } from '../../navigation/rootNavigation';
import type { SettingsStackParamList } from '../../navigation/routes';
import { KeyboardAwareScroll } from '../../platform/keyboardScroll';
import type { StoreInfo } from '../../records/business';
import { descriptionBody, saveInvoiceDescription } from '../../services/invoiceDescription';
import type { AppDispatch } from '../../state/store';
import { useCurrentStoreInfo, useToken } from '../../state/hooks';

export const DESCRIPTION_TITLE = 'توضیحات';
export const SHOW_BY_DEFAULT_TEXT = 'نمایش توضیحات در فاکتور به‌صورت پیش‌فرض';
export const DESCRIPTION_PLACEHOLDER =
  'مثال: در سفارش خود دقت کنید. در صورت باز کردن پلمپ جنس مرجوع نخواهد شد.\nبا تشکر، فروشگاه میوو\nآدرس اینستاگرام: @mivo.shop';
export const CONFIRM_TEXT = 'تایید';
/** The longest description, in characters. */
export const DESCRIPTION_LIMIT = 500;

/**
 * Copies the fetched record into local state, lets the user edit that copy, and sends it back with
 * `updateStore`. Until a record has been copied, the loading view stands in for the form, so there
 * is nothing to edit or confirm.
 */
function DescriptionSettingsBase({ theme }: ThemeProps) {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<SettingsStackParamList, 'DescriptionSettings'>>();
  const currentStoreId = useCurrentStoreInfo().currentStore?.id;
  // The route's id wins. The current store is used only when the parameter is null or undefined.
  const storeId = route.params?.storeId ?? currentStoreId;
  const { data: record, error, mutate } = useSwrHook<StoreInfo>(storeRecordKey(storeId));
  const token = useToken();
  const dispatch = useDispatch<AppDispatch>();

  // These starting values are not shown as form content, because the form is rendered only after
  // the block below has replaced them.
  const [showDescription, setShowDescription] = useState(false);
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  // The record the form was last filled from: a different one arriving fills it again.
  const [filledFrom, setFilledFrom] = useState<StoreInfo | null>(null);
  // Runs during render, so React renders again with the new values before showing the old ones.
  // The check is by object identity: a new record object refills the form and drops unsaved edits,
  // while the same object leaves them alone. `setFilledFrom` is what makes the condition false on
  // the next pass; without it the render would loop.
  if (record && record !== filledFrom) {
    setFilledFrom(record);
    // Only a real true turns the switch on; a missing or null value counts as off.
    setShowDescription(record.showDescription === true);
    // A null or missing description becomes '', which keeps the input controlled by a string.
    setText(typeof record.description === 'string' ? record.description : '');
  }

  const intent = useIdempotencyKey();
  // The body the current key was made for: a save of other values is another intent.
  const keyBody = useRef<string | null>(null);

  // Saves the form under an idempotency key that belongs to one exact body. Say a save of "A"
  // fails: tapping again builds the same body and reuses the key, while editing to "B" first
  // builds another body and renews it. After a success the key is renewed too, so a later save
  // counts as new even with equal values.
  const updateStore = async () => {
    // Ignores a tap while a save is running, and any call before a record has filled the form,
    // since the body is built from that record.
    if (saving || !filledFrom) return;
    setSaving(true);
    // Built from the record the form was filled from, so the edits are paired with the values they
    // started from.
    const body = descriptionBody(filledFrom, text, showDescription);
    // Serialized so that bodies are compared by content; a fresh object would differ by identity
    // on each tap.
    const bodyText = JSON.stringify(body);
    // The ref starts as null, so the first save takes this branch. The key has to be settled
    // before `intent.current()` is read for the request.
    if (keyBody.current !== bodyText) {
      intent.renew();
      keyBody.current = bodyText;
    }
    const saved = await saveInvoiceDescription(body, { idempotencyKey: intent.current(), token, dispatch });
    // Cleared before the result is checked, so the button works again after a failed save.
    setSaving(false);
    // A failed save keeps the screen and what was typed; the client has shown why.
    if (!saved) return;
    intent.renew();
    keyBody.current = null;
    // Reached only after a successful save; leaving earlier would lose the typed text on a
    // failure.
    goBackOrToTabs(navigation);
  };

  // The choice rests on `filledFrom` and not on `error`, so a later failed read does not take the
  // form away from someone typing. `onChangeText` cuts the text as well as setting `maxLength`, so
  // state stays within the limit whatever the input delivers: 501 characters become the first 500.
  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="description-settings">
      <ManageHeader text={DESCRIPTION_TITLE} />
      {!filledFrom ? (
        <Loading retry={error} onRetry={() => void mutate()} />
      ) : (
        <>
          <KeyboardAwareScroll keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <Toggle
              text={SHOW_BY_DEFAULT_TEXT}
              defaultValue={showDescription}
              pressAction={() => setShowDescription((shown) => !shown)}
              textColor={theme.onsurface}
            />
            <TextInput
              value={text}
              onChangeText={(next) => setText(next.slice(0, DESCRIPTION_LIMIT))}
              maxLength={DESCRIPTION_LIMIT}
              multiline
              scrollEnabled
              autoCapitalize="none"
              placeholder={DESCRIPTION_PLACEHOLDER}
              placeholderTextColor={theme.onsurfacevariantOpacity}
              accessibilityLabel={DESCRIPTION_TITLE}
              testID="description-text"
              style={[
                styles.field,
                FontStyles.Font_BodyMedium,
                { color: theme.onsurface, backgroundColor: theme.surfacevariant, borderColor: theme.outline },
              ]}
            />
          </KeyboardAwareScroll>
          <View style={styles.footer}>
            <CustomButton
              text={CONFIRM_TEXT}
              icon={<MaterialIcons name="check" size={22} color={theme.onprimary} />}
              onPress={() => void updateStore()}
              loading={saving}
              disabled={saving}
            />
          </View>
        </>
      )}
    </View>
  );
}

/** Screen of "DescriptionSettings" in "SettingsStack" (param `storeId`). */
export const DescriptionSettings = withTheme(DescriptionSettingsBase);
// Set on the wrapped component, so that tools show this name and not the wrapper's.
DescriptionSettings.displayName = 'DescriptionSettings';

export default DescriptionSettings;

/**
 * The field grows with its text from 160 to 280 and then scrolls inside itself. Text is aligned
 * right for Persian, and `textAlignVertical` keeps it at the top of the tall box on Android, where
 * it would otherwise be centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, gap: 16 },
  field: {
    minHeight: 160,
    maxHeight: 280,
    borderRadius: 8,
    borderWidth: 1,
    padding: 12,
    textAlign: 'right',
    textAlignVertical: 'top',
  },
  footer: { paddingHorizontal: 16, paddingVertical: 16 },
});
