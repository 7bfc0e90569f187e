// The ledger entry editor: money received from a customer or supplier (a receipt) or paid to one (a
// payment), created or edited. Opened from the quick actions and tab buttons with only the kind, from
// a person's screens with the person, and from an entry's sheet with the entry to edit. An edit keeps
// its person: the update carries none, so the person row is locked while editing.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AddOrEditFooterAction, type FooterMode } from '../../../components/AddOrEditFooterAction';
import { CustomerItem } from '../../../components/CustomerItem';
import { CustomText } from '../../../components/CustomText';
import { CustomTextInputForm } from '../../../components/CustomTextInputForm';
import { DatePickerBottomSheet } from '../../../components/DatePickerBottomSheet';
import { DescriptionField } from '../../../components/DescriptionField';
import { priceLimit } from '../../../components/fieldLimits';
import { FontStyles } from '../../../components/FontStyles';
import { formatMoneyText, toRawAmount } from '../../../components/moneyMask';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { TitleBar } from '../../../components/TitleBar';
import { goBackOrToTabs } from '../../../navigation/rootNavigation';
import type { HomeStackParamList } from '../../../navigation/routes';
import { KeyboardAwareScroll } from '../../../platform/keyboardScroll';
import { isDebtor, isMoneyEntry, LEDGER_TYPE } from '../../../records/ledgerEntry';
import { openBalance } from '../../../records/person';
import { useCurrentStoreInfo, usePriceType } from '../../../state/hooks';
import { sendEvent } from '../../../utils/analytics';
import { toPersianDigits } from '../../../utils/digits';
import { formatPrice } from '../../../utils/numbers';
import { sameValue } from '../../../utils/sameValue';
import { addLedgerFunction, newLedgerSaveGuard } from './addLedgerFunction';
import { emptyLedgerForm, initialLedgerForm, NO_ERRORS, type EditedEntry, type LedgerForm, type LedgerParams, type LedgerPerson } from './ledgerForm';
import * as T from './ledgerTexts';
import { SelectUserPaymentBottomSheet } from './SelectUserPaymentBottomSheet';

/**
 * The route is read once, on the first render, and navigation serves only to leave the screen. The
 * theme prop is absent here because withTheme adds it at the bottom of the file.
 */
export type AddLedgerProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ AddLedger: HomeStackParamList['AddLedger'] }, 'AddLedger'>;
};

/**
 * Both limits go to the inputs as maxLength, so they act while the user types. The amount has its
 * own limit, priceLimit.
 */
const TITLE_LIMIT = 50;
const DESCRIPTION_LIMIT = 500;

/** A flag from the route; a deep link hands it on as text. */
const flag = (value: unknown) => value === true || value === 'true';

/**
 * The route's parameters as the editor reads them. An edited money entry keeps its own kind, so a
 * receipt stays a receipt whatever the caller passed.
 */
export function ledgerParams(params: HomeStackParamList['AddLedger']): LedgerParams & { isIncome: boolean; isEdit: boolean } {
  // Editing needs both the flag and an item. With isEdit 'true' but a null or absent item, the
  // result is false and the editor opens for a new entry, so later code can rely on item being set
  // whenever isEdit is true.
  const isEdit = flag(params?.isEdit) && params?.item !== undefined && params.item !== null;
  // The item's type is looked at only while editing. An item passed without the flag has no say in
  // the kind and is returned as null below, which leaves isIncome to the route's own flag.
  const entryType = isEdit ? params?.item?.type : undefined;
  return {
    isIncome: isMoneyEntry(entryType) ? sameValue(entryType, LEDGER_TYPE.received) : flag(params?.isIncome),
    isEdit,
    user: (params?.user ?? null) as LedgerPerson | null,
    item: isEdit ? (params?.item as EditedEntry) : null,
  };
}

function AddLedgerBase({ navigation, route, theme }: AddLedgerProps & ThemeProps) {
  // The lazy initialiser runs on the first render only, and the state has no setter. The kind, the
  // edit mode and the item therefore stay fixed while the screen is mounted, even if the route
  // receives new parameters and the form is already half filled.
  const [params] = useState(() => ledgerParams(route.params));
  const { isIncome, isEdit, item } = params;
  const storeId = useCurrentStoreInfo().currentStore?.id as number;
  const currency = usePriceType();

  // Seeded from the same fixed parameters, so a later render never overwrites what the user has
  // typed.
  const [form, setForm] = useState<LedgerForm>(() => initialLedgerForm(params));
  const [errors, setErrors] = useState(NO_ERRORS);
  // The save function switches this through setLoading. While it is true the footer gets both
  // loading and disabled.
  const [loading, setLoading] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  const [personOpen, setPersonOpen] = useState(false);
  // The ref keeps the first guard for as long as the screen is mounted; the objects built on later
  // renders are dropped. Each save must receive this same object, since a fresh one would know
  // nothing of a save already started. Resetting the form does not replace it.
  const guard = useRef(newLedgerSaveGuard());

  // Merges into the latest state rather than the form captured by this render, so two updates made
  // before the next render both survive. For example, update({ title }) followed by update({ date
  // }) keeps the new title as well as the new date.
  const update = (fields: Partial<LedgerForm>) => setForm((current) => ({ ...current, ...fields }));
  const back = () => goBackOrToTabs(navigation);

  // Clears the error marks along with the fields, so an emptied form does not open with red
  // outlines. emptyLedgerForm gets no parameters, so a person handed in by the route is not
  // carried into the new form. It runs from the footer's reset and after a save that ends in
  // 'reset'.
  const resetForm = () => {
    setErrors(NO_ERRORS);
    setForm(emptyLedgerForm());
  };

  // The footer supplies the mode, which is passed on untouched. The form sent is the one from the
  // render in which the button was pressed, so typing that happens during the save is not part of
  // it. The promise is discarded here; progress and results come back through the setters and
  // onSaved.
  const save = (mode: FooterMode) =>
    void addLedgerFunction(mode, {
      form,
      isIncome,
      item,
      storeId,
      guard: guard.current,
      setErrors,
      setLoading,
      // 'reset' keeps the editor open on an empty form, ready for the next entry. Every other
      // outcome leaves the screen.
      onSaved: (done) => (done === 'reset' ? resetForm() : back()),
    });

  // Removes only the person's error mark and leaves the other fields' marks in place. The person
  // sheet calls this and then closes itself, so personOpen is not touched here.
  const choosePerson = (person: LedgerPerson) => {
    setErrors((current) => ({ ...current, user: false }));
    update({ user: person });
  };

  // Works like choosePerson for the date mark, and also reports the choice with the store's id.
  // The event is not awaited, so the field updates without waiting for it.
  const chooseDate = (date: string) => {
    setErrors((current) => ({ ...current, date: false }));
    update({ date });
    void sendEvent(T.CHOOSE_DATE_EVENT, { storeId });
  };

  // A missing, non-text or empty name counts as no person. This one value picks the field's text,
  // font, colours and spoken label, and also decides whether the balance pill may show: with ''
  // the field shows the prompt to choose and no pill appears.
  const personName = typeof form.user.name === 'string' && form.user.name !== '' ? form.user.name : null;
  // The pill needs both this balance and a name. It follows the form's person, so it changes as
  // soon as another one is chosen.
  const balance = openBalance(form.user);
  // Picks the pill's wording and its two colours together. The false for a missing balance never
  // reaches the screen, because the pill is not drawn then.
  const owed = balance ? isDebtor(balance.remainedType) : false;
  // Only the colour changes with the mark. The border width stays at 1 in the field style, so the
  // layout does not shift when an error appears or goes away.
  const outline = (marked: boolean) => ({ borderColor: marked ? theme.error : theme.surfacevariant });

  // The form holds the amount raw and the mask is applied only for display. The input reports the
  // masked text and, when it has one, the raw value; without it toRawAmount strips the mask, so
  // separators never enter the form. While editing, the person row is disabled and the person
  // sheet is not mounted at all, so its lists are not read.
  return (
    <View testID="AddLedger" style={[styles.screen, { backgroundColor: theme.background }]}>
      <TitleBar title={T.headerTitle(isIncome, isEdit)} onBack={back} />
      <KeyboardAwareScroll keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <CustomText style={[FontStyles.Font_BodyMedium, styles.intro]} color={theme.onsurfacevariant}>
          {T.introLine(isIncome)}
        </CustomText>
        <CustomerItem title={T.TITLE_LABEL}>
          <CustomTextInputForm
            value={form.title}
            onChangeText={(title) => update({ title })}
            maxLength={TITLE_LIMIT}
            placeholder={T.titlePlaceholder(isIncome)}
            error={errors.title}
          />
        </CustomerItem>
        <CustomerItem title={T.personLabel(isIncome)}>
          <Pressable
            onPress={() => setPersonOpen(true)}
            disabled={isEdit}
            accessibilityRole="button"
            accessibilityLabel={personName ?? T.choosePersonText(isIncome)}
            accessibilityState={{ disabled: isEdit }}
            testID="ledger-person"
            style={[styles.field, { backgroundColor: theme.surfacevariant }, outline(errors.user)]}
          >
            <CustomText
              style={[personName ? FontStyles.Font_BodyLarge : FontStyles.Font_LabelLarge, styles.fieldText]}
              color={personName ? theme.onsurface : theme.primary}
              numberOfLines={1}
            >
              {personName ?? T.choosePersonText(isIncome)}
            </CustomText>
            <MaterialIcons name="person" size={22} color={personName ? theme.onsurface : theme.primary} />
          </Pressable>
        </CustomerItem>
        {balance && personName ? (
          <View
            testID="ledger-balance-pill"
            style={[styles.pill, { backgroundColor: owed ? theme.secondarycontainer : theme['tertiary-container'] }]}
          >
            <CustomText style={FontStyles.Font_LabelLarge} color={owed ? theme.onsecondarycontainer : theme.onsurface}>
              {`${owed ? T.OWED_WORD : T.OWES_WORD}${personName}: ${formatPrice(balance.remained ?? 0)} ${currency}`}
            </CustomText>
          </View>
        ) : null}
        <CustomerItem title={T.AMOUNT_LABEL}>
          <CustomTextInputForm
            value={formatMoneyText(form.amount)}
            onChangeText={(masked, raw) => update({ amount: raw ?? toRawAmount(masked) })}
            formatInput
            includeRawValueInChangeText
            toPersian
            maxLength={priceLimit}
            placeholder={T.AMOUNT_PLACEHOLDER}
            error={errors.amount}
            leftIconComponent={
              <CustomText style={[FontStyles.Font_BodyMedium, styles.currency]} color={theme.onsurfacevariant}>
                {currency}
              </CustomText>
            }
          />
        </CustomerItem>
        <CustomerItem title={T.DATE_LABEL}>
          <Pressable
            onPress={() => setDateOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={T.DATE_LABEL}
            testID="ledger-date"
            style={[styles.field, { backgroundColor: theme.surfacevariant }, outline(errors.date)]}
          >
            <CustomText style={[FontStyles.Font_BodyLarge, styles.fieldText]} color={theme.onsurface} testID="ledger-date-text">
              {toPersianDigits(form.date)}
            </CustomText>
            <MaterialIcons name="calendar-month" size={22} color={theme.onsurface} />
          </Pressable>
        </CustomerItem>
        <DescriptionField
          value={form.description}
          onChangeText={(description) => update({ description })}
          label={T.DESCRIPTION_LABEL}
          placeholder={T.DESCRIPTION_PLACEHOLDER}
          maxLength={DESCRIPTION_LIMIT}
          testID="ledger-description"
        />
      </KeyboardAwareScroll>
      <AddOrEditFooterAction
        isEdit={isEdit}
        loading={loading}
        disabled={loading}
        onPress={save}
        resetForm={resetForm}
      />
      <DatePickerBottomSheet
        visible={dateOpen}
        title={T.kindWord(isIncome)}
        initialDate={form.date}
        onRequestClose={() => setDateOpen(false)}
        setDate={chooseDate}
      />
      {isEdit ? null : (
        <SelectUserPaymentBottomSheet
          visible={personOpen}
          isIncome={isIncome}
          selected={form.user}
          setSelected={choosePerson}
          onRequestClose={() => setPersonOpen(false)}
        />
      )}
    </View>
  );
}

/**
 * In the person and date fields the text comes before the icon and both are pushed to the end,
 * which puts the icon at the far right. flexShrink lets a long name be cut to one line instead of
 * pushing the icon out of the box.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 16, paddingVertical: 12, gap: 14 },
  intro: { textAlign: 'right' },
  field: {
    width: '75%',
    height: 56,
    borderRadius: 8,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
  },
  fieldText: { flexShrink: 1, textAlign: 'right' },
  pill: { alignSelf: 'flex-end', borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  currency: { marginHorizontal: 8 },
});

/**
 * withTheme supplies the theme prop, so callers pass only navigation and route.
 */
export const AddLedger = withTheme(AddLedgerBase);
AddLedger.displayName = 'AddLedger';

export default AddLedger;
