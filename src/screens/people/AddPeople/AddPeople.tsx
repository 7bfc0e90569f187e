// The form that creates or edits one customer or supplier; on create it can also hold the person's
// opening balance, posted as the first ledger entry. The document editors' pickers open it with a
// setter and get the made person back.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Image, LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';

import { newIdempotencyKey, useIdempotencyKey } from '../../../api/idempotency';
import { AddOrEditFooterAction } from '../../../components/AddOrEditFooterAction';
import { CustomButton } from '../../../components/CustomButton';
import { CustomerItem } from '../../../components/CustomerItem';
import { CustomText } from '../../../components/CustomText';
import { CustomTextInputForm } from '../../../components/CustomTextInputForm';
import { DatePickerBottomSheet, getMonthString } from '../../../components/DatePickerBottomSheet';
import { getDebtorOrCreditorIcon } from '../shared/debtorOrCreditorIcon';
import { FontStyles } from '../../../components/FontStyles';
import { Loading } from '../../../components/Loading';
import Images from '../../../components/Images';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { TitleBar } from '../../../components/TitleBar';
import { Toggle } from '../../../components/Toggle';
import { usePersonDetails } from '../../../data/people';
import { goBackOrToTabs } from '../../../navigation/rootNavigation';
import type { HomeStackParamList } from '../../../navigation/routes';
import { canPickContact } from '../../../platform/contacts';
import { KeyboardAwareScroll } from '../../../platform/keyboardScroll';
import { type OpeningBalance, type Person, type PersonFormFields, type PersonKind } from '../../../records/person';
import { useCurrentStoreInfo, usePriceType } from '../../../state/hooks';
import { sendEvent } from '../../../utils/analytics';
import { formatPrice } from '../../../utils/numbers';
import { newSaveProgress } from '../../../services/people';
import { addPeopleFunc } from './addPeopleFunc';
import { AddCustomerLedgerBottomSheet } from './AddCustomerLedgerBottomSheet';
import * as T from './peopleTexts';
import { pickCustomer } from './pickCustomer';

/**
 * The route's params may be undefined, which is the case for a plain "add" without any; both
 * components below replace that with an empty object, so this type describes the params after that
 * step.
 */
type AddPeopleParams = NonNullable<HomeStackParamList['AddPeople']>;

/**
 * The route is typed by this one screen's params, while `navigation` is typed loosely because it
 * is only handed to `goBackOrToTabs`.
 */
export type AddPeopleProps = {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ AddPeople: HomeStackParamList['AddPeople'] }, 'AddPeople'>;
};

/**
 * Makes a text input's value from a record field of unknown type: a string stays as it is, null
 * and undefined become '', and a number such as 912 becomes '912'. Without it, a null from the
 * record would reach the controlled inputs and the `length` check on the name.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/** The kind the route names: its `type`, or the ledger person type of an address (2 a supplier). */
const kindOf = (params: AddPeopleParams): PersonKind =>
  params.type === 'supplier' || String(params.personType) === '2' ? 'supplier' : 'customer';

/**
 * The editor of a person opened by its address alone (after a reload on the web the row is gone, the
 * id stays) reads the person first; opened with a row, it edits that row and puts the row's id into
 * its address.
 */
function AddPeopleBase(props: AddPeopleProps & ThemeProps) {
  // Decides what the form starts from. A row in the params goes straight to `PersonForm`, an id
  // without a row is read first, and neither of them means a create, for which the form gets a
  // null item.
  const { navigation, route, theme } = props;
  const params: AddPeopleParams = route.params ?? {};
  const kind = kindOf(params);
  const row = (params.item ?? null) as Person | null;
  const storeId = useCurrentStoreInfo().currentStore?.id;
  // The null checks are explicit, so an id of 0 or '' still counts as an id; only null and
  // undefined mean there is nothing to read.
  const byId = row === null && params.id !== undefined && params.id !== null;
  // The hook has to run on each render, ahead of the early returns, to keep React's hook order.
  // When there is a row, or when a person is being created, it gets undefined in place of an id.
  const read = usePersonDetails(kind, byId ? params.id : undefined, storeId);
  if (!byId) return <PersonForm {...props} item={row} />;
  // The form copies the item into its state only when it mounts, so it must not be mounted before
  // the data is there; otherwise its fields would start empty and stay so. Data that is not an
  // object is not taken for a person.
  if (read.data && typeof read.data === 'object') return <PersonForm {...props} item={read.data as Person} />;
  const typeTitle = kind === 'supplier' ? T.SUPPLIER_TITLE : T.CUSTOMER_TITLE;
  // Reached while the read has no usable person. With data still undefined and no error it shows
  // plain loading; an error, or an answer that is null or not an object, turns on the retry, which
  // calls the read's `mutate`.
  return (
    <View testID="AddPeople" style={[styles.screen, { backgroundColor: theme.background }]}>
      <TitleBar title={T.editTitle(typeTitle)} onBack={() => goBackOrToTabs(navigation)} />
      <Loading retry={Boolean(read.error) || read.data !== undefined} onRetry={() => void read.mutate()} />
    </View>
  );
}

/**
 * Holds the typed values, the opening balance and the open sheets, and sends them through `save`.
 * A null `item` means create, anything else means edit. Since the state is seeded at mount, a
 * later change of `item` does not overwrite what the user has typed.
 */
function PersonForm({ navigation, route, theme, themeID, item }: AddPeopleProps & ThemeProps & { item: Person | null }) {
  const params: AddPeopleParams = route.params ?? {};
  const kind = kindOf(params);
  const typeTitle = kind === 'supplier' ? T.SUPPLIER_TITLE : T.CUSTOMER_TITLE;
  const editing = item !== null;
  const store = useCurrentStoreInfo();
  const currency = usePriceType();

  // The initializer functions run on the first render only. A create has no item, so its name
  // comes from `params.name`, which lets the opener pass a starting name; without that the field
  // starts as ''.
  const [name, setName] = useState(() => textOf(item?.name ?? params.name));
  const [mobile, setMobile] = useState(() => textOf(item?.mobile));
  const [address, setAddress] = useState(() => textOf(item?.address));
  // Month and day come from the record as numbers or null, but from the date picker as strings,
  // hence the wide type. An empty string stands for "no birthday", and the places that need a
  // number convert it there.
  const [birthMonth, setBirthMonth] = useState<string | number | null>(() => (item?.birthMonth as number | null) ?? '');
  const [birthDay, setBirthDay] = useState<string | number | null>(() => (item?.birthDay as number | null) ?? '');
  const [storeName, setStoreName] = useState(() => textOf(item?.storeName));
  const [nameError, setNameError] = useState(false);
  const [mobileError, setMobileError] = useState(false);
  const [loading, setLoading] = useState(false);
  const [moreOpen, setMoreOpen] = useState(false);
  const [birthdayOpen, setBirthdayOpen] = useState(false);
  const [ledgerOpen, setLedgerOpen] = useState(false);
  // The opening balance confirmed in the ledger sheet, kept here until the person is saved. Null
  // means there is none, and the form then draws the toggle instead of the summary.
  const [opening, setOpening] = useState<OpeningBalance | null>(null);
  // The same progress object goes into each attempt of this form, so what a save records in it is
  // still there for the next confirm. `newSaveProgress()` is called on each render, but the ref
  // keeps only the first result.
  const progress = useRef(newSaveProgress());
  // A create and its opening balance are one intent for the form's life; an edit is the form as it stands.
  const keys = useRef({ person: newIdempotencyKey(), entry: newIdempotencyKey() });
  // Supplies the key for an edit. `save` asks for it with the fields as JSON, so the key is tied
  // to the content being sent, unlike the two fixed keys of a create.
  const editKey = useIdempotencyKey();
  // A ref rather than state, because it changes at once. Two quick presses can both arrive before
  // the render that disables the button through `loading`; the second one then finds `busy` set
  // and returns.
  const busy = useRef(false);

  const storeId = store.currentStore?.id as number;
  const back = () => goBackOrToTabs(navigation);

  // Runs one attempt: it takes a snapshot of the fields, lets `addPeopleFunc` check and send them,
  // and on success hands the person on and leaves. A refused or failed attempt keeps the form open
  // with its values, and the user may confirm again.
  const save = async () => {
    if (busy.current) return;
    busy.current = true;
    // One object serves both as the data to send and as the source of the edit key, so the key
    // cannot describe other values than those sent, even if the user types on while the request
    // runs.
    const fields: PersonFormFields = { name, mobile, address, birthMonth, birthDay, storeName };
    try {
      // For an edit the opening balance is forced to null and only the person key is replaced. A
      // create passes its two keys unchanged on each attempt, also after the user has corrected a
      // field in between.
      const answer = await addPeopleFunc({
        kind,
        typeTitle,
        fields,
        storeId,
        item,
        opening: editing ? null : opening,
        progress: progress.current,
        keys: editing ? { ...keys.current, person: editKey.keyFor(JSON.stringify(fields)) } : keys.current,
        setNameError,
        setMobileError,
        setLoading,
        onSaved: (person) => {
          // The route holds the editor's setter untyped; it takes the person.
          const setter = (params.setSelectedCustomer ?? params.setSelectedSupplier) as ((chosen: Person) => void) | undefined;
          // Only openers that passed a setter get the person back. `editable: true` is set after
          // the spread, so it overrides whatever the answer held for that field.
          if (setter) setter({ ...person, editable: true });
          // Leaving comes last, so the opener already has the chosen person when it shows again.
          back();
        },
      });
      // A null answer means a check stopped the form and nothing was sent, so there is nothing to
      // report. Failed answers are passed on as well as good ones. A create skips this because its
      // keys last as long as the form.
      if (answer && editing) editKey.answered(answer);
    } finally {
      // In `finally`, so that a refused check or a thrown error also releases the form; otherwise
      // later presses would be ignored.
      busy.current = false;
    }
  };

  const toggleMore = () => {
    // LayoutAnimation applies to the next layout change, so it must be configured before the state
    // update that opens or closes the section.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setMoreOpen((open) => !open);
  };

  const amountText = opening ? `${formatPrice(opening.price)} ${currency}` : '';
  // The day alone decides whether there is a birthday to show. Day '5' with month '3' gives "5 "
  // followed by the name `getMonthString(3)` returns, and no day gives '', which lets the
  // placeholder appear.
  const birthdayText = birthDay !== '' && birthDay !== null ? `${birthDay} ${getMonthString(Number(birthMonth))}` : '';

  // The opening balance block is drawn only on create: a summary once one is held, the toggle
  // before that. Closing the details section merely hides its inputs; their values stay in state
  // and are still sent. The birthday sheet is mounted only while open, and an empty month or day
  // reaches it as undefined, since `Number('')` is 0 and falls through the `||`.
  return (
    <View testID="AddPeople" style={[styles.screen, { backgroundColor: theme.background }]}>
      <TitleBar title={editing ? T.editTitle(typeTitle) : T.addTitle(typeTitle)} onBack={back} />
      <KeyboardAwareScroll keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.titleIcon}>
          <MaterialIcons name="person-add-alt-1" size={28} color={theme.primary} />
        </View>
        <CustomButton
          text={T.PICK_CONTACT}
          icon={<MaterialIcons name="contacts" size={20} color={theme.onprimary} />}
          disabled={editing || !canPickContact()}
          onPress={() => void pickCustomer(setName, setMobile)}
        />
        <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant}>
          {T.contactHint(typeTitle)}
        </CustomText>
        <CustomerItem title={T.nameLabel(typeTitle)}>
          <CustomTextInputForm value={name} onChangeText={setName} maxLength={50} placeholder={T.NAME_PLACEHOLDER} error={nameError} />
        </CustomerItem>
        <CustomerItem title={T.MOBILE_LABEL}>
          <CustomTextInputForm
            value={mobile}
            onChangeText={setMobile}
            keyboardType="phone-pad"
            maxLength={11}
            placeholder={T.MOBILE_PLACEHOLDER}
            error={mobileError}
          />
        </CustomerItem>
        {editing ? null : opening ? (
          <View style={[styles.summary, { borderColor: theme.outlinevariant }]}>
            <Image source={getDebtorOrCreditorIcon(themeID, opening.type)} style={styles.picture} resizeMode="contain" />
            <View style={styles.summaryTexts}>
              <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface}>
                {`${opening.type === 1 ? T.CREDITOR_SUMMARY : T.DEBTOR_SUMMARY}: ${amountText}`}
              </CustomText>
              <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant}>
                {opening.type === 1 ? `شما از این ${typeTitle} ${amountText} ` : `شما به این ${typeTitle} ${amountText} `}
                <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface}>
                  {opening.type === 1 ? 'طلب' : 'بدهی'}
                </CustomText>
                {' دارید.'}
              </CustomText>
              <View style={styles.summaryButtons}>
                <Pressable onPress={() => setOpening(null)} accessibilityRole="button" accessibilityLabel={T.DELETE_TEXT} style={styles.row}>
                  <CustomText style={FontStyles.Font_LabelLarge} color={theme.error}>
                    {T.DELETE_TEXT}
                  </CustomText>
                  <Image source={Images.delete} style={[styles.small, { tintColor: theme.error }]} resizeMode="contain" />
                </Pressable>
                <Pressable onPress={() => setLedgerOpen(true)} accessibilityRole="button" accessibilityLabel={T.EDIT_TEXT} style={styles.row}>
                  <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
                    {T.EDIT_TEXT}
                  </CustomText>
                </Pressable>
              </View>
            </View>
          </View>
        ) : (
          <Toggle
            text={T.LEDGER_TOGGLE}
            secondText={T.ledgerToggleSecond(typeTitle)}
            defaultValue={false}
            pressAction={() => setLedgerOpen(true)}
            mainPressAction={() => undefined}
          />
        )}
        <View style={[styles.divider, { backgroundColor: theme.outlinevariant }]} />
        {moreOpen ? (
          kind === 'customer' ? (
            <>
              <CustomerItem title={T.BIRTHDAY_LABEL}>
                <CustomTextInputForm
                  value={birthdayText}
                  editable={false}
                  pressable={() => setBirthdayOpen(true)}
                  placeholder={T.BIRTHDAY_PLACEHOLDER}
                />
              </CustomerItem>
              <CustomerItem title={T.ADDRESS_LABEL}>
                <CustomTextInputForm value={address} onChangeText={setAddress} maxLength={80} placeholder={T.ADDRESS_PLACEHOLDER} />
              </CustomerItem>
            </>
          ) : (
            <>
              <CustomerItem title={T.ADDRESS_LABEL}>
                <CustomTextInputForm value={address} onChangeText={setAddress} maxLength={80} placeholder={T.ADDRESS_PLACEHOLDER} />
              </CustomerItem>
              <CustomerItem title={T.SHOP_LABEL}>
                <CustomTextInputForm value={storeName} onChangeText={setStoreName} placeholder={T.SHOP_PLACEHOLDER} />
              </CustomerItem>
            </>
          )
        ) : null}
        <Pressable onPress={toggleMore} accessibilityRole="button" style={styles.moreRow}>
          <MaterialIcons name={moreOpen ? 'keyboard-double-arrow-up' : 'keyboard-double-arrow-down'} size={20} color={theme.primary} />
          <CustomText style={FontStyles.Font_LabelLarge} color={theme.primary}>
            {moreOpen ? T.LESS_DETAILS : T.MORE_DETAILS}
          </CustomText>
          {moreOpen ? null : (
            <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant}>
              {kind === 'customer' ? T.CUSTOMER_DETAILS_HINT : T.SUPPLIER_DETAILS_HINT}
            </CustomText>
          )}
        </Pressable>
      </KeyboardAwareScroll>
      <AddOrEditFooterAction
        hideRight
        isEdit={editing}
        text={editing ? T.EDIT_TEXT : T.ADD_TEXT}
        icon={<MaterialIcons name="check" size={20} color={theme.onprimary} />}
        loading={loading}
        disabled={loading}
        onPress={() => void save()}
      />
      <AddCustomerLedgerBottomSheet
        visible={ledgerOpen}
        ledger={opening}
        typeTitle={typeTitle}
        onRequestClose={() => setLedgerOpen(false)}
        onConfirm={(held) => {
          // Confirming only stores the balance in the form; it is sent with the person when the
          // form is saved. Closing the sheet without confirming leaves `opening` as it was.
          setLedgerOpen(false);
          setOpening(held);
        }}
      />
      {birthdayOpen ? (
        <DatePickerBottomSheet
          visible
          birthDate
          month={Number(birthMonth) || undefined}
          day={Number(birthDay) || undefined}
          onRequestClose={() => setBirthdayOpen(false)}
          setDate={(date) => {
            // The picker gives month first: '3/15' sets month '3' and day '15'. A part that is
            // absent becomes '', the form's value for no birthday.
            const [month, day] = date.split('/');
            setBirthMonth(month ?? '');
            setBirthDay(day ?? '');
            void sendEvent(T.CHOOSE_DATE_EVENT, { storeId });
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 16, paddingVertical: 12, gap: 14 },
  titleIcon: { alignItems: 'center' },
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, padding: 12 },
  summaryTexts: { flex: 1, alignItems: 'flex-end', gap: 6 },
  summaryButtons: { flexDirection: 'row', gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  picture: { width: 40, height: 40 },
  small: { width: 18, height: 18 },
  divider: { height: StyleSheet.hairlineWidth },
  moreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
});

/**
 * The wrapper provides `theme` and `themeID`; `AddPeopleBase` spreads its props into `PersonForm`,
 * so both reach the form that way.
 */
export const AddPeople = withTheme(AddPeopleBase);
AddPeople.displayName = 'AddPeople';

export default AddPeople;
