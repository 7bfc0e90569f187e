// The second step of a gateway request: the IBAN and the birth date, which the server matches with
// the national code before it files the request.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isGatewayPaymentFailure, isResFailure } from '../../api/apiFailures';
import { AddOrEditFooterAction } from '../../components/AddOrEditFooterAction';
import { CustomText } from '../../components/CustomText';
import { CustomTextInputForm } from '../../components/CustomTextInputForm';
import { CustomerItem } from '../../components/CustomerItem';
import { DatePickerBottomSheet, getMonthString } from '../../components/DatePickerBottomSheet';
import { FontStyles } from '../../components/FontStyles';
import { ManageHeader } from '../../components/ManageHeader';
import { withTheme, type ThemeProps } from '../../components/theme';
import { MAIN_TABS_ROUTE, resetRootTo } from '../../navigation/rootNavigation';
import type { HomeStackParamList } from '../../navigation/routes';
import { birthDatePartsOf, isBeforeToday, type BirthDateParts } from '../../records/gateway';
import { fileGatewayRequest } from '../../services/gateway';
import { normalizePersianMobileFormat } from '../../utils/digits';
import { isValidNationalCode } from '../../utils/nationalCode';
import { isValidSheba, normalizeSheba } from '../../utils/sheba';
import { GATEWAY_REQUEST_TITLE } from './AddGatewayInfo';
import { PaymentMessagesBottomSheet, type PaymentMessageType } from './PaymentMessagesBottomSheet';
import { useIntentKey } from './useIntentKey';

/**
 * The identity lines under this notice are shown for comparison only; they come from the first
 * step and cannot be edited here.
 */
export const IBAN_NOTICE =
  'شماره شبا و تاریخ تولدتان را وارد کنید. توجه داشته باشید اطلاعات خواسته شده مطابق کدملی و شماره موبایل زیر باشد.';
export const IBAN_LABEL = 'شماره شبا*';
/**
 * Drawn beside the field and not part of its value, so the typed text may or may not begin with
 * IR. `normalizeSheba` settles that when the body is built.
 */
export const IBAN_PREFIX = 'IR -';
export const BIRTH_DATE_LABEL = 'تاریخ تولد*';
export const BIRTH_DATE_PLACEHOLDER = 'مثال: ۲۸ آذر';
/** The picker's heading reads "تاریخ " and this. */
export const BIRTH_DATE_TITLE = 'تولد';
export const CONFIRM_TEXT = 'تایید';

type Route = RouteProp<HomeStackParamList, 'AddGateway'>;

/**
 * The state before a day is picked: the field shows its placeholder and the confirm key stays off.
 */
const NO_DATE: BirthDateParts = { day: '', month: '', year: '' };

/** The birth date as shown: day, month name and year. */
export function birthDateText({ day, month, year }: BirthDateParts): string {
  // The day stands for the whole date, since the three parts are set together. Day 2, month 11 and
  // year 1370 read as "2", the name of the eleventh month, then "1370".
  return day === '' ? '' : `${day} ${getMonthString(Number(month))} ${year}`;
}

/**
 * Holds the form and files it. The typed IBAN and picked date stay in state as entered, `ready`
 * decides whether the confirm key works, and `AddGatewayFunction` sends the normalized body. The
 * outcome selects one of the messages in the bottom sheet, where confirming leads to the main tabs
 * and closing returns to the form.
 */
function AddGatewayBase({ theme }: ThemeProps) {
  const { params } = useRoute<Route>();
  // The route can be opened without parameters. The fallbacks let the screen render, and `ready`
  // then keeps the confirm key off.
  const nationalCode = params?.nationalCode ?? '';
  const mobile = params?.mobile ?? '';

  const [iban, setIban] = useState('');
  const [birthDate, setBirthDate] = useState<BirthDateParts>(NO_DATE);
  // The picker's own answer is kept beside the parts derived from it, so the picker can reopen on
  // the chosen day.
  const [pickerAnswer, setPickerAnswer] = useState('');
  const [pickerVisible, setPickerVisible] = useState(false);
  const [running, setRunning] = useState(false);
  // The initial type is not seen, because the sheet stays hidden until `openMessage` sets both
  // values.
  const [messageType, setMessageType] = useState<PaymentMessageType>('sheba');
  const [messageVisible, setMessageVisible] = useState(false);
  // Supplies the idempotency key for a request. The key is asked for with the body itself, and the
  // intent is closed only after a success.
  const intent = useIntentKey();

  // Closing changes only the visibility and leaves the type alone, so the sheet keeps its content
  // while it goes away.
  const openMessage = (type: PaymentMessageType) => {
    setMessageType(type);
    setMessageVisible(true);
  };

  // Normalizing happens here and not in the field, so the user keeps seeing the text as typed. An
  // entry like "ir" followed by groups of four digits is sent as one unbroken IBAN.
  const createPayload = () => ({
    IBAN: normalizeSheba(iban),
    nationalId: nationalCode,
    mobile: normalizePersianMobileFormat(mobile),
    birthDate: { day: birthDate.day, month: birthDate.month, year: birthDate.year },
  });

  const AddGatewayFunction = async () => {
    // Stops a second request while one is under way; the footer button is disabled for the same
    // time.
    if (running) return;
    // Built once, so the key and the request are based on the same values even if a field is
    // edited while the request runs.
    const body = createPayload();
    setRunning(true);
    const result = await fileGatewayRequest(body, { idempotencyKey: intent.keyFor(body) });
    setRunning(false);
    // A refused request comes back as a value with `error`, so the outcome is read from the result
    // and not from a catch block.
    if ('error' in result) {
      // The payment case is tested before the general 422 case, so a failure that fits both asks
      // for payment. Other failures open no message here and leave the form ready for another try.
      if (isGatewayPaymentFailure(result.error)) openMessage('shebaPayment');
      else if (isResFailure(result.error, 422)) openMessage('sheba');
      return;
    }
    // Reached only after a success. The early return above leaves the intent open when a request
    // failed.
    intent.done();
    openMessage('success');
  };

  // The conditions mirror what the server needs to match. Today and tomorrow are refused as birth
  // dates and yesterday is the latest accepted, so a valid IBAN alone does not enable the key.
  const ready =
    iban !== '' &&
    isValidSheba(iban) &&
    isBeforeToday(birthDate) &&
    // Opened without the first step's values there is nothing to file.
    isValidNationalCode(nationalCode) &&
    mobile !== '';

  return (
    <View style={[styles.screen, { backgroundColor: theme.background }]} testID="add-gateway">
      <ManageHeader text={GATEWAY_REQUEST_TITLE} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <CustomText style={[FontStyles.Font_BodyMedium, styles.right]} color={theme.onsurfacevariant}>
          {IBAN_NOTICE}
        </CustomText>
        <View style={styles.identity}>
          <CustomText style={[FontStyles.Font_BodyMedium, styles.right]}>{`کدملی: ${nationalCode}`}</CustomText>
          <CustomText style={[FontStyles.Font_BodyMedium, styles.right]}>{`شماره موبایل: ${mobile}`}</CustomText>
        </View>
        <CustomerItem title={IBAN_LABEL}>
          <CustomTextInputForm
            value={iban}
            onChangeText={setIban}
            keyboardType="numeric"
            maxLength={50}
            // Read left to right after its fixed "IR -".
            inputStyle={styles.ltr}
            leftIcon={
              <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurfacevariant}>
                {IBAN_PREFIX}
              </CustomText>
            }
          />
        </CustomerItem>
        <CustomerItem title={BIRTH_DATE_LABEL}>
          <CustomTextInputForm
            value={birthDateText(birthDate)}
            placeholder={BIRTH_DATE_PLACEHOLDER}
            editable={false}
            pressable={() => setPickerVisible(true)}
            leftIcon={<MaterialIcons name="calendar-month" size={22} color={theme.onsurfacevariant} />}
          />
        </CustomerItem>
      </ScrollView>
      <AddOrEditFooterAction
        hideRight
        text={CONFIRM_TEXT}
        loading={running}
        disabled={!ready || running}
        onPress={() => void AddGatewayFunction()}
      />
      <DatePickerBottomSheet
        visible={pickerVisible}
        onRequestClose={() => setPickerVisible(false)}
        title={BIRTH_DATE_TITLE}
        initialDate={pickerAnswer || null}
        setDate={(answer) => {
          // Both states come from the same answer and must change together, or the picker would
          // reopen on a day other than the one shown and sent.
          setPickerAnswer(answer);
          setBirthDate(birthDatePartsOf(answer));
        }}
      />
      <PaymentMessagesBottomSheet
        visible={messageVisible}
        type={messageType}
        onRequestClose={() => setMessageVisible(false)}
        onConfirmPress={() => {
          // Confirming hides the sheet and then leaves the form for the main tabs, unlike
          // `onRequestClose`, which stays on this screen.
          setMessageVisible(false);
          resetRootTo(MAIN_TABS_ROUTE);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 16 },
  right: { textAlign: 'right' },
  identity: { gap: 4 },
  ltr: { textAlign: 'left', writingDirection: 'ltr' },
});

/** Screen of "AddGateway" in "HomeS". */
export const AddGateway = withTheme(AddGatewayBase);
// Set on the wrapped component, so that developer tools show the screen's name whatever the theme
// wrapper is called.
AddGateway.displayName = 'AddGateway';

export default AddGateway;
