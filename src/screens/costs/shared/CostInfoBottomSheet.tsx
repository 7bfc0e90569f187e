// The sheet of one cost: its amount, number, day, category, description and stored files, with delete
// and edit, and per file open, save and delete. It reads the cost and its files each time it is
// shown; only one file action runs at a time. Drawn by the row while open, so an answer that comes
// after a close lands nowhere.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { newIdempotencyKey, useIdempotencyKey } from '../../../api/idempotency';
import { ConfirmBottomSheet } from '../../../components/ConfirmBottomSheet';
import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import Images from '../../../components/Images';
import { Loading } from '../../../components/Loading';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SheetTitle } from '../../../components/SheetTitle';
import { withTheme, type Palette, type ThemeProps } from '../../../components/theme';
import { useCost, useCostAttachments } from '../../../data/costs';
import type { RootStackParamList } from '../../../navigation/routes';
import { confirmDestructive } from '../../../platform/alert';
import { getCostCategory, type CostId, type CostRecord, type StoredCostAttachment } from '../../../records/cost';
import { deleteCost, deleteCostAttachment } from '../../../services/costActions';
import { previewSavedAttachment, saveSavedAttachment } from '../../../services/expenseAttachments';
import { useCurrentStoreInfo, usePriceType, useStaticData } from '../../../state/hooks';
import { showToast } from '../../../toasts/showToast';
import { toPersianDigits } from '../../../utils/digits';
import { formatTehran, JALALI_DATE_FORMAT } from '../../../utils/jalali';
import { formatPrice } from '../../../utils/numbers';
import { CostCategoryImage } from './CostCategoryImage';

const Z = '\u200c';

export const DELETE_TEXT = 'حذف';
export const EDIT_TEXT = 'ویرایش';
export const CATEGORY_LABEL = `دسته${Z}بندی هزینه`;
export const DESCRIPTION_LABEL = 'توضیحات هزینه';
export const NO_DESCRIPTION = 'ندارد';
export const ATTACHMENTS_LABEL = `پیوست${Z}ها`;
export const NO_ATTACHMENTS = 'پیوستی ثبت نشده است';
export const ATTACHMENTS_FAILED = `خطا در دریافت پیوست${Z}ها`;
export const SAVE_TEXT = 'ذخیره';
/**
 * The one message for a failed preview, save or delete of a file.
 */
export const ATTACHMENT_ACTION_FAILED = 'عملیات پیوست انجام نشد';
export const DELETE_COST_TITLE = 'حذف هزینه';
export const CANCEL_DELETE_TEXT = 'منصرف شدم';
/**
 * A missing title becomes an empty piece of text, so the question does not read "undefined" or
 * "null".
 */
export const deleteCostQuestion = (title: unknown) => `آیا می${Z}خواهید هزینه ${String(title ?? '')} را حذف کنید؟`;
export const DELETE_ATTACHMENT_TITLE = 'حذف پیوست';
/**
 * The name may be empty, for a file that has none; the question then stands without a name.
 */
export const deleteAttachmentQuestion = (name: string) => `آیا می${Z}خواهید پیوست ${name} را حذف کنید؟`;
export const ALERT_CANCEL_TEXT = 'انصراف';
/**
 * The three prefixes end in a blank because the file's name is appended directly, giving for
 * example "ذخیره پیوست b.pdf". They also tell the controls of one row apart for a screen reader.
 */
export const PREVIEW_LABEL_PREFIX = 'نمایش پیوست ';
export const SAVE_LABEL_PREFIX = 'ذخیره پیوست ';
export const REMOVE_LABEL_PREFIX = 'حذف پیوست ';

/**
 * Everything but the item may be left out: the sheet is then hidden and its callbacks do nothing.
 */
export type CostInfoBottomSheetProps = {
  visible?: boolean;
  onRequestClose?: () => void;
  /** The list behind the sheet reads again: after the cost or one of its files was deleted. */
  getData?: () => unknown;
  /** The cost as its row lists it; its id and title are read. */
  item: Pick<CostRecord, 'id' | 'title'> & Partial<CostRecord>;
};

/**
 * The common shape that lets preview, save and delete run through runAttachmentAction. An action
 * reports failure by rejecting; one that resolves counts as done and gets no failure toast.
 */
type AttachmentAction = (costId: CostId, attachment: StoredCostAttachment) => Promise<void>;

const noop = () => undefined;

/** The name a stored file goes by: its file name, else its name; none when it has neither. */
function fileNameOf(attachment: StoredCostAttachment): string {
  // A value that is not text, or is empty, is passed over: fileName '' with name 'a.pdf' gives
  // 'a.pdf'.
  for (const name of [attachment.fileName, attachment.name]) if (typeof name === 'string' && name !== '') return name;
  return '';
}

/** The name a row shows: the file's name, else "پیوست " and its id. */
export const attachmentDisplayName = (attachment: StoredCostAttachment) => fileNameOf(attachment) || `پیوست ${String(attachment.id)}`;

/**
 * While busy, the button ignores presses and shows a spinner in place of its picture. Without a
 * busy value, as for edit, it stays enabled.
 */
function Action({ label, picture, busy, onPress, color, theme }: { label: string; picture: ImageSourcePropType; busy?: boolean; onPress: () => void; color: string; theme: Palette }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(busy), busy: Boolean(busy) }}
      disabled={busy}
      onPress={onPress}
      style={[styles.action, { backgroundColor: theme.surfaceContainerHighest }]}
    >
      <CustomText style={FontStyles.Font_LabelLarge} color={color}>
        {label}
      </CustomText>
      {busy ? <ActivityIndicator size="small" color={color} /> : <Image source={picture} style={[styles.actionPicture, { tintColor: color }]} resizeMode="contain" />}
    </Pressable>
  );
}

/**
 * The icon comes ready-made from the caller, since the date uses a font glyph and the number a
 * tinted picture. Text too long for one line is cut.
 */
function Fact({ text, icon, theme, testID }: { text: string; icon: ReactNode; theme: Palette; testID?: string }) {
  return (
    <View style={styles.fact}>
      <CustomText style={FontStyles.Font_BodyMedium} color={theme.onsurface} numberOfLines={1} testID={testID}>
        {text}
      </CustomText>
      {icon}
    </View>
  );
}

/**
 * Two reads, the cost and its files, feed the body, and the files can fail or lag without holding
 * up the rest. Deleting the cost goes through a confirming sheet to deleteItem. A file's delete
 * goes through an alert to runAttachmentAction, which preview and save enter directly. The two
 * paths have separate locks, `deleting` and `busy`, so a running file action does not disable the
 * cost's own buttons.
 */
function CostInfoBottomSheetBase({ visible = false, onRequestClose = noop, getData = noop, item, theme }: CostInfoBottomSheetProps & ThemeProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // May be undefined when there is no current business. Both kinds of delete need it and check for
  // it before sending anything.
  const storeId = useCurrentStoreInfo().currentStore?.id;
  const priceType = usePriceType();
  const staticData = useStaticData();
  const costId = item.id;

  // A hidden sheet passes null instead of an id, so it names no cost to read.
  const read = useCost(visible ? costId : null);
  const files = useCostAttachments(visible ? costId : null);
  // Anything that is not an object counts as "no cost yet", so the code below can read fields once
  // it has passed the null check.
  const cost = read.data && typeof read.data === 'object' ? read.data : null;
  const category = getCostCategory(cost?.costCategoryId, staticData);

  const [deleting, setDeleting] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // The file whose action runs; every file control waits for it.
  const [busyId, setBusyId] = useState<CostId | null>(null);
  // Goes together with busyId. The ref changes at once and so stops a second tap that comes before
  // the next render; the state change is what redraws the controls as disabled. Set and clear both
  // together.
  const busy = useRef(false);
  // Files deleted here leave the list at once, before the list is read again.
  const [deleted, setDeleted] = useState<readonly CostId[]>([]);
  // Gives the same key until it is renewed, so repeated attempts to delete this cost count as one
  // request.
  const deleteIntent = useIdempotencyKey();
  // One intent per file deleted: a retry after a lost answer deletes it once.
  const fileIntents = useRef(new Map<string, string>());

  // Ids are compared as text, so 12 and '12' are the same file. Before the list has loaded this is
  // empty, which is why the "no files" line also checks the loading and failure flags.
  const attachments = (files.data ?? []).filter((attachment) => !deleted.some((id) => String(id) === String(attachment.id)));
  // An error counts only while there is no list: if a later read fails, the files already shown
  // stay and no failure line appears.
  const filesFailed = !files.data && Boolean(files.error);

  // Runs after the question was confirmed. deleteCost is expected to resolve with a falsy value on
  // failure; the sheet then stays open with its button enabled again, ready for another try.
  const deleteItem = async () => {
    setConfirming(false);
    // The question is already closed at this point, so a second confirmation during a running
    // delete simply ends here.
    if (storeId === undefined || deleting) return;
    setDeleting(true);
    const done = await deleteCost(storeId, costId, { idempotencyKey: deleteIntent.current() });
    setDeleting(false);
    if (!done) return;
    // Reached only after success. Renewing the key after a failure would make the retry look like
    // a new delete, although the first may have been carried out and only its answer lost.
    deleteIntent.renew();
    onRequestClose();
    getData();
  };

  // The single gate for file actions: it takes the lock, runs the action and turns any rejection
  // into the same toast. The lock is released in finally, so a failed or cancelled save does not
  // leave the controls disabled.
  const runAttachmentAction = async (attachment: StoredCostAttachment, action: AttachmentAction) => {
    if (busy.current) return;
    busy.current = true;
    setBusyId(attachment.id);
    try {
      await action(costId, attachment);
    } catch {
      showToast('error', ATTACHMENT_ACTION_FAILED);
    } finally {
      busy.current = false;
      setBusyId(null);
    }
  };

  // Meant to be run by runAttachmentAction, which holds the lock and reports what is thrown here.
  // The file is hidden and the list behind is read again only after the server has confirmed the
  // delete.
  const removeAttachment: AttachmentAction = async (id, attachment) => {
    // Thrown, not returned, so that the user sees the failure toast.
    if (storeId === undefined) throw new Error('no business');
    const intentOf = String(attachment.id);
    // A key left by an earlier failed attempt on the same file is used again; otherwise a new one
    // is made. It is stored before the request goes out, so it survives a rejection.
    const key = fileIntents.current.get(intentOf) ?? newIdempotencyKey();
    fileIntents.current.set(intentOf, key);
    await deleteCostAttachment(storeId, id, attachment.id, { idempotencyKey: key });
    // The intent is finished, so its key is dropped. A failed request skips this line and keeps
    // the key for the retry.
    fileIntents.current.delete(intentOf);
    setDeleted((current) => [...current, attachment.id]);
    getData();
  };

  // Passes the file's own name to the question, not the name shown in the row, so a file without a
  // name is asked about without one.
  const confirmDeleteAttachment = async (attachment: StoredCostAttachment) => {
    // Keeps the question from opening while another file action runs. The lock itself is taken
    // only after the answer, and runAttachmentAction checks it again because an action may have
    // started in the meantime.
    if (busy.current) return;
    const agreed = await confirmDestructive({
      title: DELETE_ATTACHMENT_TITLE,
      message: deleteAttachmentQuestion(fileNameOf(attachment)),
      cancelText: ALERT_CANCEL_TEXT,
      destructiveText: DELETE_TEXT,
    });
    if (agreed) await runAttachmentAction(attachment, removeAttachment);
  };

  // Closes first, so the sheet is not left open over the editor. The editor gets the cost as read,
  // which has fields such as the number that the row's item need not carry.
  const edit = () => {
    onRequestClose();
    navigation.navigate('HomeS', { screen: 'AddCost', params: { item: cost ?? undefined } });
  };

  let body: ReactNode;
  if (!cost) {
    // The error is handed over only when no read is running. During a retry the value is false
    // again, so the old error does not stay on screen beside the new attempt.
    body = <Loading retry={read.error && !read.loading ? read.error : false} onRetry={() => void read.mutate()} style={styles.loading} />;
  } else {
    // One element placed between the sections; React elements are immutable, so the same one can
    // appear several times.
    const line = <View style={[styles.rule, { backgroundColor: theme.outlinevariant }]} />;
    // Stays empty when the category is unknown or has no name. The picture is then left out as
    // well, since it is found by name.
    const categoryName = category.text ?? '';
    const description = typeof cost.description === 'string' && cost.description !== '' ? cost.description : NO_DESCRIPTION;
    // True for all rows while any file's action runs; only the row whose id equals busyId is also
    // announced as busy.
    const fileBusy = busyId !== null;
    body = (
      <View style={styles.body} testID="cost-info">
        <View style={styles.amountRow}>
          <View style={styles.actions}>
            <Action label={DELETE_TEXT} picture={Images.delete} busy={deleting} color={theme.error} theme={theme} onPress={() => setConfirming(true)} />
            <Action label={EDIT_TEXT} picture={Images.edit} color={theme.onsurface} theme={theme} onPress={edit} />
          </View>
          <CustomText style={[FontStyles.Font_TitleLarge, FontStyles.Font_Bold, styles.amount]} color={theme.onsurface} numberOfLines={1} adjustsFontSizeToFit testID="cost-info-amount">
            {`${formatPrice(cost.amount ?? 0)} ${priceType}`}
          </CustomText>
        </View>
        {line}
        <View style={styles.facts}>
          <Fact
            theme={theme}
            text={formatTehran(cost.spentAt, JALALI_DATE_FORMAT) ? toPersianDigits(formatTehran(cost.spentAt, JALALI_DATE_FORMAT)) : ''}
            icon={<MaterialIcons name="calendar-today" size={18} color={theme.outline} />}
            testID="cost-info-date"
          />
          <Fact
            theme={theme}
            text={toPersianDigits(String(cost.number ?? ''))}
            icon={<Image source={Images.hashtag} style={[styles.factPicture, { tintColor: theme.outline }]} resizeMode="contain" />}
            testID="cost-info-number"
          />
        </View>
        {line}
        <CustomText style={[FontStyles.Font_LabelLarge, styles.right]} color={theme.outline}>
          {CATEGORY_LABEL}
        </CustomText>
        <View style={styles.fact}>
          <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface} numberOfLines={1} testID="cost-info-category">
            {categoryName}
          </CustomText>
          {categoryName ? <CostCategoryImage name={categoryName} style={{ width: 40, height: 40, tintColor: theme.outline }} /> : null}
        </View>
        {line}
        <CustomText style={[FontStyles.Font_LabelLarge, styles.right]} color={theme.outline}>
          {DESCRIPTION_LABEL}
        </CustomText>
        <CustomText style={[FontStyles.Font_BodyMedium, styles.right]} color={theme.onsurface} testID="cost-info-description">
          {description}
        </CustomText>
        {line}
        <CustomText style={[FontStyles.Font_LabelLarge, styles.right]} color={theme.outline}>
          {ATTACHMENTS_LABEL}
        </CustomText>
        {files.loading ? <ActivityIndicator size="small" color={theme.primary} testID="cost-info-attachments-loading" /> : null}
        {filesFailed ? (
          <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme.error}>
            {ATTACHMENTS_FAILED}
          </CustomText>
        ) : null}
        {!files.loading && !filesFailed && attachments.length === 0 ? (
          <CustomText style={[FontStyles.Font_BodySmall, styles.right]} color={theme.outline}>
            {NO_ATTACHMENTS}
          </CustomText>
        ) : null}
        {attachments.map((attachment) => {
          // Used for the row and its three labels, so files without a name can still be told
          // apart: id 7 reads "پیوست 7".
          const name = attachmentDisplayName(attachment);
          return (
            <View key={String(attachment.id)} style={[styles.file, { borderBottomColor: theme.outlinevariant }]} testID="cost-info-attachment">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${REMOVE_LABEL_PREFIX}${name}`}
                accessibilityState={{ disabled: fileBusy }}
                disabled={fileBusy}
                onPress={() => void confirmDeleteAttachment(attachment)}
                style={[styles.fileButton, fileBusy ? styles.dimmed : null]}
              >
                <CustomText style={FontStyles.Font_LabelLarge} color={theme.error}>
                  {DELETE_TEXT}
                </CustomText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${SAVE_LABEL_PREFIX}${name}`}
                accessibilityState={{ disabled: fileBusy }}
                disabled={fileBusy}
                onPress={() => void runAttachmentAction(attachment, saveSavedAttachment)}
                style={[styles.fileButton, fileBusy ? styles.dimmed : null]}
              >
                <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
                  {SAVE_TEXT}
                </CustomText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${PREVIEW_LABEL_PREFIX}${name}`}
                accessibilityState={{ disabled: fileBusy, busy: busyId !== null && String(busyId) === String(attachment.id) }}
                disabled={fileBusy}
                onPress={() => void runAttachmentAction(attachment, previewSavedAttachment)}
                style={styles.fileName}
              >
                <CustomText style={[FontStyles.Font_BodyMedium, styles.right]} color={theme.onsurface} numberOfLines={1} ellipsizeMode="middle">
                  {name}
                </CustomText>
              </Pressable>
            </View>
          );
        })}
      </View>
    );
  }

  // The question is a sibling of the sheet and comes after it, so it does not depend on the body
  // being drawn. Its title prefers the cost as read and falls back to the row's. Its primary
  // button keeps the cost; the secondary one deletes it.
  return (
    <>
      <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose}>
        <View style={styles.header}>
          <SheetTitle title={String(item.title ?? '')} onClose={onRequestClose} />
        </View>
        {body}
      </ModalBottomSheetContainer>
      {confirming ? (
        <ConfirmBottomSheet
          visible
          title={DELETE_COST_TITLE}
          text={deleteCostQuestion(cost?.title ?? item.title)}
          primaryText={CANCEL_DELETE_TEXT}
          primaryBtn={() => setConfirming(false)}
          onRequestClose={() => setConfirming(false)}
          secondaryBtn={() => void deleteItem()}
        />
      ) : null}
    </>
  );
}

/**
 * withTheme supplies the theme prop, so callers use this wrapped form and the base stays private.
 */
export const CostInfoBottomSheet = withTheme(CostInfoBottomSheetBase);
// The name React shows for the wrapped component in warnings and developer tools.
CostInfoBottomSheet.displayName = 'CostInfoBottomSheet';

export default CostInfoBottomSheet;

/**
 * Defined below the components that use it, which works because they read it while rendering,
 * after the module has run. In a file row, fileName takes the width the two buttons leave; a long
 * name is cut in the middle there, which keeps its extension visible.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  loading: { minHeight: 220, backgroundColor: 'transparent' },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 8 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 8 },
  amount: { flexShrink: 1, textAlign: 'right' },
  actions: { flexDirection: 'row', gap: 8 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40, borderRadius: 20, paddingHorizontal: 12 },
  actionPicture: { width: 18, height: 18 },
  facts: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  fact: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 6, flexShrink: 1 },
  factPicture: { width: 18, height: 18 },
  right: { textAlign: 'right' },
  rule: { height: StyleSheet.hairlineWidth, width: '100%', marginVertical: 4 },
  file: { flexDirection: 'row', alignItems: 'center', gap: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  fileName: { flex: 1, minHeight: 44, justifyContent: 'center' },
  fileButton: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  dimmed: { opacity: 0.5 },
});
