// The workflow steps of a sales invoice, in the order the invoice editor offers them.
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import Images from './Images';

/**
 * `id` is independent of the step's place in the list: index 2 holds id 5 and index 4 holds id 2,
 * so an array index cannot stand in for it.
 */
export type InvoiceStatusStep = { name: string; icon: ReactElement; id: number };

const ICON_SIZE = 20;

/**
 * The pictures take their 20-point square from the style, while the glyphs take it from their
 * `size` prop; the equal side margins keep both kinds aligned.
 */
const styles = StyleSheet.create({
  icon: { marginHorizontal: 10 },
  picture: { width: ICON_SIZE, height: ICON_SIZE, marginHorizontal: 10 },
});

/**
 * Uses no hooks, so it can be called outside rendering. The colour is fixed into the elements, so
 * a changed theme needs a new call.
 */
export function Statuses(theme: { onsurface: string }): InvoiceStatusStep[] {
  const color = theme.onsurface;
  return [
    { name: 'صدور', id: 0, icon: <MaterialIcons name="print" size={ICON_SIZE} color={color} style={styles.icon} /> },
    {
      name: 'پرداخت',
      id: 1,
      icon: (
        <MaterialCommunityIcons name="credit-card-check-outline" size={ICON_SIZE} color={color} style={styles.icon} />
      ),
    },
    { name: 'تامین', id: 5, icon: <Image source={Images.approval} style={[styles.picture, { tintColor: color }]} /> },
    { name: 'پردازش', id: 3, icon: <Image source={Images.inventory} style={[styles.picture, { tintColor: color }]} /> },
    {
      name: 'ارسال',
      id: 2,
      icon: <MaterialIcons name="local-shipping" size={ICON_SIZE} color={color} style={styles.icon} />,
    },
  ];
}
