// The cost editor: a new cost, or a stored one opened from its sheet. It saves the cost, then uploads
// the picked files one at a time; a failed upload keeps the screen open, and the next save updates the
// same cost and uploads the rest. One key per save intent makes a create whose answer was lost happen
// once: the next tap sends the same create under it, and the server answers with the first cost.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Vibration, View } from 'react-native';

import { useIdempotencyKey } from '../../../api/idempotency';
import { AddOrEditFooterAction, type FooterMode } from '../../../components/AddOrEditFooterAction';
import { CustomerItem } from '../../../components/CustomerItem';
import { CustomText } from '../../../components/CustomText';
import { CustomTextInputForm } from '../../../components/CustomTextInputForm';
import { DatePickerBottomSheet } from '../../../components/DatePickerBottomSheet';
import { DescriptionField } from '../../../components/DescriptionField';
import { priceLimit } from '../../../components/fieldLimits';
import { FontStyles } from '../../../components/FontStyles';
import { formatMoneyText, toRawAmount } from '../../../components/moneyMask';
import { ReleaseChanges } from '../../../components/ReleaseChanges';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { TitleBar } from '../../../components/TitleBar';
import { useCostAttachments } from '../../../data/costs';
import { goBackOrToTabs } from '../../../navigation/rootNavigation';
import type { HomeStackParamList } from '../../../navigation/routes';
import { KeyboardAwareScroll } from '../../../platform/keyboardScroll';
import type { CostCategory, CostId, CostRecord, PickedCostAttachment } from '../../../records/cost';
import { saveCost } from '../../../services/costActions';
import {
  isPickerCancelled,
  MAX_EXPENSE_ATTACHMENTS,
  pickExpenseAttachments,
  previewPickedAttachment,
  releasePickedAttachment,
  TOO_MANY_ATTACHMENTS_MESSAGE,
} from '../../../services/expenseAttachments';
import { useCurrentStoreInfo, usePriceType, useStaticData } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { sendEvent } from '../../../utils/analytics';
import { toPersianDigits } from '../../../utils/digits';
import { AddCostCategoryBottomSheet } from '../shared/AddCostCategoryBottomSheet';
import * as T from './addCostTexts';
import {
  costBodyOf,
  costFormMarks,
  costSpentAt,
  DESCRIPTION_LIMIT,
  EMPTY_COST_FORM,
  hasMarks,
  initialCostCategory,
  initialCostForm,
  NO_MARKS,
  type CostForm,
  type CostMarks,
} from './costForm';

/**
 * The theme is left out of these props because withTheme supplies it to the wrapped component. The
 * route may carry no params at all, and the screen then opens as a new cost.
 */
export type AddCostProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ AddCost: HomeStackParamList['AddCost'] }, 'AddCost'>;
};

const ignore = () => undefined;
/**
 * Starts every release at once and waits for none. Each one has its own catch, so a rejected
 * release neither stops the others nor surfaces as an unhandled rejection.
 */
const releaseAll = (attachments: readonly PickedCostAttachment[]) => {
  for (const attachment of attachments) void releasePickedAttachment(attachment).catch(ignore);
};
/**
 * The number 0 passes as an id, while NaN, the infinities and the empty string do not. A plain
 * truthiness check would turn a record with id 0 into a new cost.
 */
const hasId = (id: unknown): id is CostId => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');

function AddCostBase({ navigation, route, theme }: AddCostProps & ThemeProps) {
  // Read once, on the first render, so later changes of the route params do not swap the record
  // under a half-edited form. A record without a usable id counts as none, and the screen then
  // creates instead of editing.
  const [item] = useState(() => {
    const given = route.params?.item as CostRecord | undefined;
    return given && hasId(given.id) ? given : null;
  });
  const isEdit = item !== null;
  const staticData = useStaticData();
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const currency = usePriceType();

  // Category is kept apart from the form, which is why resetForm leaves it as chosen. The
  // initializer runs on the first render only, so static data that arrives later does not change
  // the selection.
  const [category, setCategory] = useState<CostCategory>(() => initialCostCategory(item, staticData));
  const [form, setForm] = useState<CostForm>(() => initialCostForm(item));
  const [marks, setMarks] = useState<CostMarks>(NO_MARKS);
  const [saving, setSaving] = useState(false);
  const [pending, setPending] = useState<PickedCostAttachment[]>([]);
  const [message, setMessage] = useState('');
  // The create answered without an id while files waited: the cost is stored, so nothing more is sent.
  const [storedWithoutId, setStoredWithoutId] = useState(false);
  const [categoryOpen, setCategoryOpen] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);

  const intent = useIdempotencyKey();
  // Id of the cost this screen has created. It is a ref so that the next save reads it even if no
  // render came in between, and it survives a failed upload while isEdit stays false.
  const createdId = useRef<CostId | undefined>(undefined);
  // Guards addCostFunc against a second tap. The saving state alone would not do: two taps before
  // the next render would both still see it as false.
  const busy = useRef(false);
  const picking = useRef(false);
  // The files the screen holds, for the release when it goes away.
  const held = useRef<PickedCostAttachment[]>([]);
  // The one way to change the list, keeping ref and state equal. Async callbacks must read the
  // ref, since their closure keeps the old state. With files a and b uploaded in one save,
  // filtering the ref gives [b] and then []; filtering the captured pending would give [b] and
  // then [a], bringing a back.
  const hold = (next: PickedCostAttachment[]) => {
    held.current = next;
    setPending(next);
  };
  // The empty dependency list makes this run at unmount only, and held.current is read at that
  // moment, so it releases the files held then and not those of the first render.
  useEffect(() => () => releaseAll(held.current), []);

  // The count of stored files: a new cost's own uploads; an edit's from the server, absent until read,
  // plus what this screen uploaded since the last answer.
  const stored = useCostAttachments(item?.id);
  // The count is tied to the answer it was started against, so it can be dropped as soon as
  // another answer arrives.
  const [uploaded, setUploaded] = useState({ answer: stored.data, count: 0 });
  // Setting state during render makes React render again before the children, and the condition is
  // false by then, so it does not loop. Without the reset, files would count twice: 3 stored plus
  // 2 uploaded makes 5, and a new answer listing all 5 would give 7.
  if (uploaded.answer !== stored.data) setUploaded({ answer: stored.data, count: 0 });
  // Undefined means the count is not known, which differs from 0: selectAttachments refuses to
  // open the picker on undefined.
  const storedCount = isEdit ? (stored.data ? stored.data.length + uploaded.count : undefined) : uploaded.count;
  // An error next to an answer already read does not count as a failure, since that answer still
  // gives a usable number.
  const countFailed = isEdit && !stored.data && Boolean(stored.error);
  // A message from a save or a pick takes precedence over the unread count, which shows again once
  // that message is cleared.
  const shownMessage = message !== '' ? message : countFailed ? T.COUNT_UNREAD : '';

  // Merges into the latest state rather than the rendered one, so two updates in the same tick do
  // not undo each other.
  const update = (fields: Partial<CostForm>) => setForm((current) => ({ ...current, ...fields }));
  const back = () => goBackOrToTabs(navigation);

  // Runs from the footer and after a save in reset mode. The files must be released before
  // hold([]), because that call drops the last reference to them.
  const resetForm = () => {
    releaseAll(held.current);
    hold([]);
    // If the id were kept, the next save would carry it and update the earlier cost instead of
    // creating another.
    createdId.current = undefined;
    // Emptied, the form is a new cost: the key of the stored one is not its to reuse.
    if (storedWithoutId) intent.renew();
    setStoredWithoutId(false);
    // An edit has no clear button; a new cost starts again with nothing stored.
    if (!isEdit) setUploaded((current) => ({ ...current, count: 0 }));
    setMessage('');
    setForm(EMPTY_COST_FORM);
  };

  const addCostFunc = async (mode: FooterMode = 'goBack') => {
    // Without a store id there is nothing to save under, so the tap does nothing.
    if (busy.current || storedWithoutId || storeId === undefined) return;
    const found = costFormMarks(form, category);
    // The marks stay until the next attempt, also after the field is changed.
    setMarks(found);
    if (hasMarks(found)) {
      showToast('error', T.FILL_FIELDS);
      Vibration.vibrate();
      return;
    }
    // A null result ends the attempt before busy is set, so no flag needs clearing on that path.
    const spentAt = costSpentAt(form.date, item?.spentAt);
    if (spentAt === null) return;
    // No await stands between the check of busy and this line, so a second tap cannot slip in
    // between.
    busy.current = true;
    setSaving(true);
    try {
      // The body is built from the form as it was rendered at the tap; text typed while the save
      // runs is not part of it. Suppose a create returns id 7, file a uploads and file b fails:
      // the next save then sends id 7 with only b pending.
      const result = await saveCost({
        storeId,
        body: costBodyOf(form, category, storeId, spentAt),
        id: item?.id ?? createdId.current,
        isEdit,
        pending: held.current,
        intent,
        // Stored through the callback rather than from the result, so the id is kept even when a
        // later upload fails.
        onCreated: (id) => {
          createdId.current = id;
        },
        // Moves the file from held to stored. The sum of both stays the same, so an upload does
        // not change how many more files may be picked: 1 stored and 2 held becomes 2 stored and 1
        // held.
        onUploaded: (attachment) => {
          hold(held.current.filter((one) => one !== attachment));
          setUploaded((current) => ({ ...current, count: current.count + 1 }));
        },
      });
      if (result.status === 'storedWithoutId') {
        // Blocks further saves here and disables the footer; resetForm lifts it.
        setStoredWithoutId(true);
        setMessage(T.STORED_WITHOUT_ID);
      } else if (result.status === 'uploadFailed') {
        // The files not yet uploaded are still in held.current, so the next save sends just those.
        setMessage(T.UPLOAD_FAILED);
      } else if (result.status === 'saved') {
        // Any status other than the three tested here leaves the screen open with its form and
        // message unchanged.
        setMessage('');
        if (mode === 'reset') resetForm();
        else back();
      }
    } finally {
      // In finally, so a save that throws also frees the button.
      busy.current = false;
      setSaving(false);
    }
  };

  const selectAttachments = async () => {
    // This return sits before the try on purpose: inside it, a second tap would run the finally
    // block and clear the flag of the picker still open.
    if (picking.current) return;
    try {
      // Thrown so that an unread count, a full list and a picker failure share the one catch,
      // which shows each as both message and toast.
      if (storedCount === undefined) throw new Error(T.COUNT_UNREAD);
      // Stored and held files share the limit. With a limit of 5, for example, 2 stored and 1 held
      // leave room for 2.
      const remaining = MAX_EXPENSE_ATTACHMENTS - storedCount - held.current.length;
      if (remaining <= 0) throw new Error(TOO_MANY_ATTACHMENTS_MESSAGE);
      picking.current = true;
      const picked = await pickExpenseAttachments(remaining);
      // The ref is read again after the await, so a file removed in the meantime does not come
      // back.
      hold([...held.current, ...picked]);
      setMessage('');
    } catch (failure) {
      // Backing out of the picker is no error: the held files and any earlier message stay as they
      // are.
      if (isPickerCancelled(failure)) return;
      // An error with an empty message, or a thrown value that is no Error, falls back to the
      // general text.
      const text = failure instanceof Error && failure.message ? failure.message : T.PICK_FAILED;
      setMessage(text);
      showToast('error', text);
    } finally {
      picking.current = false;
    }
  };

  // A failed preview shows only a toast; the file stays held and can still be uploaded.
  const preview = async (attachment: PickedCostAttachment) => {
    try {
      await previewPickedAttachment(attachment);
    } catch {
      showToast('error', T.PREVIEW_FAILED);
    }
  };

  // The row goes at once without waiting for the release. Comparison is by object identity, so
  // hold must keep the same attachment objects.
  const remove = (attachment: PickedCostAttachment) => {
    void releasePickedAttachment(attachment).catch(ignore);
    hold(held.current.filter((one) => one !== attachment));
  };

  // The event is sent without waiting, so the date shows whatever becomes of it.
  const chooseDate = (date: string) => {
    update({ date });
    void sendEvent(T.CHOOSE_DATE_EVENT, { storeId });
  };

  const sideText = (text: string) => (
    <CustomText style={[FontStyles.Font_BodyMedium, styles.side]} color={theme.onsurfacevariant}>
      {text}
    </CustomText>
  );

  // The fields show derived text while the form keeps the plain values: the Persian digits of the
  // date are made for display only, and the amount is stored raw, unmasked by toRawAmount when the
  // input passes no raw value. Picking, removing and previewing are disabled during a save, since
  // the upload works on the held list. The category sheet is mounted only while open; the date
  // sheet stays mounted and is switched by its visible prop.
  return (
    <View testID="AddCost" style={[styles.screen, { backgroundColor: theme.background }]}>
      <TitleBar title={isEdit ? T.EDIT_COST_TITLE : T.NEW_COST_TITLE} onBack={back} />
      <KeyboardAwareScroll keyboardShouldPersistTaps="handled" style={styles.scroll} contentContainerStyle={styles.body}>
        <ReleaseChanges screen={T.RELEASE_SCREEN} />
        <CustomerItem title={T.TITLE_LABEL}>
          <CustomTextInputForm
            value={form.title}
            onChangeText={(title) => update({ title })}
            placeholder={T.TITLE_PLACEHOLDER}
            error={marks.title}
          />
        </CustomerItem>
        <CustomerItem title={T.CATEGORY_LABEL}>
          <CustomTextInputForm
            value={category.text ?? ''}
            placeholder={T.CATEGORY_PLACEHOLDER}
            editable={false}
            pressable={() => setCategoryOpen(true)}
            error={marks.category}
            leftIconComponent={<MaterialIcons name="arrow-drop-down" size={26} color={theme.onsurfacevariant} style={styles.icon} />}
          />
        </CustomerItem>
        <CustomerItem title={T.DATE_LABEL}>
          <CustomTextInputForm
            value={toPersianDigits(form.date)}
            placeholder={T.DATE_PLACEHOLDER}
            editable={false}
            pressable={() => setDateOpen(true)}
            error={marks.date}
            leftIconComponent={<MaterialIcons name="calendar-month" size={22} color={theme.onsurfacevariant} style={styles.icon} />}
          />
        </CustomerItem>
        <CustomerItem title={T.AMOUNT_LABEL}>
          <CustomTextInputForm
            value={formatMoneyText(form.amount)}
            onChangeText={(masked, raw) => update({ amount: raw ?? toRawAmount(masked) })}
            formatInput
            includeRawValueInChangeText
            toPersian
            keyboardType="phone-pad"
            maxLength={priceLimit}
            placeholder={T.AMOUNT_PLACEHOLDER}
            error={marks.amount}
            leftIconComponent={sideText(currency)}
          />
        </CustomerItem>
        <DescriptionField
          value={form.description}
          onChangeText={(description) => update({ description })}
          label={T.DESCRIPTION_LABEL}
          placeholder={T.DESCRIPTION_PLACEHOLDER}
          maxLength={DESCRIPTION_LIMIT}
          testID="cost-description"
        />
        <CustomText style={[FontStyles.Font_LabelLarge, styles.label]} color={theme.onbackground}>
          {T.ATTACHMENTS_LABEL}
        </CustomText>
        <Pressable
          onPress={() => void selectAttachments()}
          disabled={saving}
          accessibilityRole="button"
          accessibilityLabel={T.PICK_ATTACHMENTS_TEXT}
          accessibilityState={{ disabled: saving }}
          testID="cost-pick-attachments"
          style={[styles.pick, { borderColor: theme.outline }, saving ? styles.dimmed : null]}
        >
          <CustomText style={[FontStyles.Font_BodySmall, styles.pickText]} color={theme.primary}>
            {T.PICK_ATTACHMENTS_TEXT}
          </CustomText>
          <MaterialIcons name="attach-file" size={20} color={theme.primary} />
        </Pressable>
        {pending.map((attachment) => (
          <View key={attachment.uploadId} style={[styles.attachment, { borderBottomColor: theme.outlinevariant }]} testID="cost-pending-attachment">
            <Pressable
              onPress={() => remove(attachment)}
              disabled={saving}
              accessibilityRole="button"
              accessibilityLabel={`${T.REMOVE_LABEL_PREFIX}${attachment.name}`}
              accessibilityState={{ disabled: saving }}
              hitSlop={8}
              style={styles.remove}
            >
              <CustomText style={FontStyles.Font_LabelLarge} color={theme.error}>
                {T.REMOVE_TEXT}
              </CustomText>
            </Pressable>
            <Pressable
              onPress={() => void preview(attachment)}
              disabled={saving}
              accessibilityRole="button"
              accessibilityLabel={`${T.PREVIEW_LABEL_PREFIX}${attachment.name}`}
              accessibilityState={{ disabled: saving }}
              style={styles.attachmentName}
            >
              <CustomText style={[FontStyles.Font_BodyMedium, styles.right]} color={theme.onsurface} numberOfLines={1} ellipsizeMode="middle">
                {attachment.name}
              </CustomText>
            </Pressable>
          </View>
        ))}
        {shownMessage ? (
          <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme.error} testID="cost-attachment-message">
            {shownMessage}
          </CustomText>
        ) : null}
      </KeyboardAwareScroll>
      <AddOrEditFooterAction
        isEdit={isEdit}
        loading={saving}
        disabled={saving || storedWithoutId}
        onPress={(mode) => void addCostFunc(mode)}
        resetForm={resetForm}
      />
      {categoryOpen ? (
        <AddCostCategoryBottomSheet
          visible
          onRequestClose={() => setCategoryOpen(false)}
          handleSelection={setCategory}
          selectedId={category.value}
        />
      ) : null}
      <DatePickerBottomSheet
        visible={dateOpen}
        cost
        initialDate={form.date || null}
        onRequestClose={() => setDateOpen(false)}
        setDate={chooseDate}
      />
    </View>
  );
}

/**
 * Holds layout only; colours depend on the theme and are added inline at render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  body: { paddingHorizontal: 16, paddingVertical: 12, gap: 14 },
  icon: { marginHorizontal: 10 },
  side: { marginHorizontal: 10 },
  label: { textAlign: 'right' },
  right: { textAlign: 'right' },
  pick: {
    minHeight: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderStyle: 'dashed',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pickText: { flexShrink: 1, textAlign: 'center' },
  dimmed: { opacity: 0.5 },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  attachmentName: { flex: 1, minHeight: 36, justifyContent: 'center' },
  remove: { minHeight: 36, justifyContent: 'center', paddingHorizontal: 4 },
});

/**
 * Callers pass AddCostProps only, and the wrapper adds the theme. The named and the default export
 * are the same component.
 */
export const AddCost = withTheme(AddCostBase);
AddCost.displayName = 'AddCost';

export default AddCost;
