// What the customer and supplier rows share: the row's look in a list card or in the search, the
// balance block of an editable person with an open balance, and a fact of the line under the name.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../../components/CustomText';
import { FontStyles } from '../../../components/FontStyles';
import { DebtorOrCreditor } from './DebtorOrCreditor';
import type { Palette } from '../../../components/theme';
import { openBalance, type Person } from '../../../records/person';
import { remainedOf } from '../../../records/personFigures';
import { usePriceType } from '../../../state/hooks';
import { formatPrice } from '../../../utils/numbers';

/** The properties both rows take. */
export type PersonItemProps<Row extends Person> = {
  item?: Row;
  /** The host list's reload; the supplier row hands it to its sheet. */
  getData?: () => unknown;
  /** true (the search): rows apart, each with a thin rule; false (the people list): one card. */
  defaultBottomBorder?: boolean;
  /** The number of rows of the host list; without it no row counts as the last. */
  lastIndex?: number;
  index?: number;
};

type FrameProps = {
  theme: Palette;
  defaultBottomBorder: boolean;
  last: boolean;
  onPress: () => void;
  left: ReactNode;
  children: ReactNode;
  testID: string;
};

/** The pressable row: the balance block at the left, the name block at the right. */
export function PersonRowFrame({ theme, defaultBottomBorder, last, onPress, left, children, testID }: FrameProps) {
  const look = defaultBottomBorder
    ? [styles.apart, last ? null : { borderBottomWidth: 0.5, borderBottomColor: theme.outline }]
    : [
        { backgroundColor: theme.surfaceContainerHighest },
        last ? styles.lastInCard : { borderBottomWidth: 1, borderBottomColor: theme.background },
      ];
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, ...look]} testID={testID}>
      <View style={styles.left}>{left}</View>
      <View style={styles.names}>{children}</View>
    </Pressable>
  );
}

/** The amount and the badge of an editable person's open balance; nothing otherwise. */
export function BalanceBlock({ item, theme }: { item: Person; theme: Palette }) {
  const priceType = usePriceType();
  if (item.editable !== true || !openBalance(item)) return null;
  return (
    <View style={styles.balance} testID="person-balance">
      <CustomText style={FontStyles.Font_TitleSmall} color={theme.onsurface} numberOfLines={1} adjustsFontSizeToFit>
        {`${formatPrice(remainedOf(item).toFixed())} ${priceType}`}
      </CustomText>
      <DebtorOrCreditor item={item} />
    </View>
  );
}

/** A count or the mobile with its icon, in the outline colour. */
export function RowFact({ text, icon, theme, testID }: { text: string; icon: ComponentProps<typeof MaterialIcons>['name']; theme: Palette; testID?: string }) {
  return (
    <View style={styles.fact} testID={testID}>
      <CustomText style={FontStyles.Font_LabelMedium} color={theme.outline} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </CustomText>
      <MaterialIcons name={icon} size={14} color={theme.outline} />
    </View>
  );
}

/** A value as received: a count or a mobile; nothing for a missing one. */
export const asReceived = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** Whether the row is the last of the host list. */
export const isLastRow = (index: number | undefined, lastIndex: number | undefined): boolean =>
  lastIndex !== undefined && index === lastIndex - 1;

export const rowStyles = StyleSheet.create({
  title: { textAlign: 'right' },
  facts: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12, marginTop: 4 },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  apart: { marginTop: 16 },
  lastInCard: { borderBottomLeftRadius: 23, borderBottomRightRadius: 23 },
  left: { flexShrink: 0, maxWidth: '45%' },
  names: { flex: 1, alignItems: 'flex-end' },
  balance: { alignItems: 'flex-start', gap: 4 },
  fact: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4, flexShrink: 1 },
});
