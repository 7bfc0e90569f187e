// The opening balance of a new person: which side owes, and how much. The sheet only hands the
// choice back; the form posts it after the person is created.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AmountInWordsText } from '../../../components/AmountInWordsText';
import { CustomButton } from '../../../components/CustomButton';
import { CustomerItem } from '../../../components/CustomerItem';
import { CustomText } from '../../../components/CustomText';
import { CustomTextInputForm } from '../../../components/CustomTextInputForm';
import { getDebtorOrCreditorIcon } from '../shared/debtorOrCreditorIcon';
import { FontStyles } from '../../../components/FontStyles';
import { ModalBottomSheetContainer } from '../../../components/ModalBottomSheetContainer';
import { SheetTitle } from '../../../components/SheetTitle';
import { withTheme, type ThemeProps } from '../../../components/theme';
import { openingBalancePrice, type OpeningBalance } from '../../../records/person';
import { usePriceType } from '../../../state/hooks';
import * as T from './peopleTexts';

/**
 * The held balance belongs to the parent. The sheet edits a draft of it and reports through
 * onConfirm alone, so closing without confirming leaves the held one as it was.
 */
export type AddCustomerLedgerBottomSheetProps = {
  visible: boolean;
  /** The held opening balance, or none. */
  ledger: OpeningBalance | null;
  typeTitle: string;
  onRequestClose: () => void;
  onConfirm: (ledger: OpeningBalance) => void;
};

/**
 * Amount and side live here as a draft until the button hands them over. With 7000 held, typing
 * 9000 and closing reports nothing, and the next opening shows 7000 again.
 */
function AddCustomerLedgerBottomSheetBase({
  visible,
  ledger,
  typeTitle,
  onRequestClose,
  onConfirm,
  theme,
  themeID,
}: AddCustomerLedgerBottomSheetProps & ThemeProps) {
  // A label beside the field; it takes no part in the price that is confirmed.
  const currency = usePriceType();
  // The amount is kept as text, because the field edits text. The initialiser runs on mount only,
  // so a balance held later gets in through the reset on opening below.
  const [amount, setAmount] = useState(() => (ledger ? String(ledger.price) : ''));
  // 1 marks the person as debtor and 2 as creditor, the same numbers as the option values below.
  const [type, setType] = useState<1 | 2>(() => ledger?.type ?? 1);
  // The visibility seen by the last render; comparing it with the prop is how an opening is
  // noticed.
  const [shown, setShown] = useState(visible);

  // Each opening starts from the held balance, or empty with the first option.
  if (visible !== shown) {
    // State is set during render, so React renders again at once with the new values. This line
    // must run on every change: without it the condition would stay true and the renders would
    // loop.
    setShown(visible);
    // Resets on opening only. On closing the draft is left alone, so the fields do not change
    // while the sheet goes away.
    if (visible) {
      setAmount(ledger ? String(ledger.price) : '');
      setType(ledger?.type ?? 1);
    }
  }

  // Worked out from the text on each render rather than held in state, so the button and the
  // confirmed value cannot disagree. It is null for an empty or zero amount, which keeps the
  // button disabled.
  const price = openingBalancePrice(amount);
  // The values are typed 1 | 2 rather than number, so that a press can go straight into setType.
  const options: { value: 1 | 2; title: string; line: string }[] = [
    { value: 1, title: T.OPTION_DEBTOR, line: T.optionDebtorLine(typeTitle) },
    { value: 2, title: T.OPTION_CREDITOR, line: T.optionCreditorLine(typeTitle) },
  ];

  return (
    <ModalBottomSheetContainer visible={visible} onRequestClose={onRequestClose} hasLine={false} disableSwipe style={styles.square}>
      <View style={styles.header}>
        <SheetTitle title={T.sheetTitle(typeTitle)} onClose={onRequestClose} />
      </View>
      <View style={styles.body}>
        <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface}>
          {T.accountKind(typeTitle)}
        </CustomText>
        {options.map((option) => {
          const chosen = option.value === type;
          return (
            <Pressable
              key={option.value}
              onPress={() => setType(option.value)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={option.title}
              style={[styles.option, { borderColor: chosen ? theme.primary : theme.outlinevariant }]}
            >
              <MaterialIcons
                name={chosen ? 'check-circle' : 'radio-button-unchecked'}
                size={22}
                color={chosen ? theme.primary : theme.onsurfacevariant}
              />
              <View style={styles.optionTexts}>
                <CustomText style={FontStyles.Font_LabelLarge} color={theme.onsurface}>
                  {option.title}
                </CustomText>
                <CustomText style={FontStyles.Font_BodySmall} color={theme.onsurfacevariant}>
                  {option.line}
                </CustomText>
              </View>
              <Image source={getDebtorOrCreditorIcon(themeID, option.value)} style={styles.picture} resizeMode="contain" />
            </Pressable>
          );
        })}
        <CustomerItem title={T.AMOUNT_LABEL} textStyle={FontStyles.Font_TitleSmall}>
          <CustomTextInputForm
            value={amount}
            onChangeText={(_masked, raw) => setAmount(raw ?? '')}
            includeRawValueInChangeText
            formatInput
            keyboardType="numeric"
            maxLength={20}
            placeholder={T.AMOUNT_PLACEHOLDER}
            leftIcon={
              <CustomText style={FontStyles.Font_BodyMedium} color={theme.onsurfacevariant}>
                {currency}
              </CustomText>
            }
          />
        </CustomerItem>
        {amount !== '' ? <AmountInWordsText value={amount} color={theme.onsurfacevariant} /> : null}
        <CustomButton
          text={T.CONFIRM_LEDGER}
          disabled={price === null}
          onPress={() => {
            // The check also narrows price to a non-null value for the type checker. Confirming
            // does not hide the sheet; that is up to the parent through visible.
            if (price !== null) onConfirm({ price, type });
          }}
        />
      </View>
    </ModalBottomSheetContainer>
  );
}

const styles = StyleSheet.create({
  square: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 12 },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 12, alignItems: 'stretch' },
  option: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, padding: 12 },
  optionTexts: { flex: 1, alignItems: 'flex-end' },
  picture: { width: 36, height: 36 },
});

/**
 * withTheme supplies theme and themeID, so a caller passes only the sheet's own props.
 */
export const AddCustomerLedgerBottomSheet = withTheme(AddCustomerLedgerBottomSheetBase);
AddCustomerLedgerBottomSheet.displayName = 'AddCustomerLedgerBottomSheet';

export default AddCustomerLedgerBottomSheet;
