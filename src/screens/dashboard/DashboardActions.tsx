// The dashboard's quick actions (one row of four) and its shortcut grid (two rows of four). Each box
// is an icon above its label; the rows are not mirrored, so they fill from the left as listed.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import Images from '../../components/Images';
import { withTheme, type Palette, type ThemeProps } from '../../components/theme';
import type { RootStackParamList } from '../../navigation/routes';
import type { StoreInfo } from '../../records/business';
import { openModian } from '../../services/reportLinks';
import { useCurrentStoreInfo } from '../../state/hooks';
import { sendEvent } from '../../utils/analytics';

type Navigation = NavigationProp<RootStackParamList>;
/**
 * Taken from the icon component's own props, so a glyph name the set does not have fails to
 * compile.
 */
type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * The two shapes share no key, which lets the drawing code tell them apart by testing for
 * `material`.
 */
type BoxIcon = { material: MaterialName } | { picture: ImageSourcePropType };

/** What an action acts with besides the navigator. */
type ActionContext = { store: StoreInfo | undefined; theme: Palette };

/**
 * One entry describes a box completely, so adding an action means adding to a list, with no change
 * to the drawing code.
 */
export type DashboardAction = {
  /**
   * Also serves as the React key and as the accessibility label, so two boxes of the same row must
   * not have the same text.
   */
  label: string;
  icon: BoxIcon;
  /** Sent with the business id before the action. */
  event?: string;
  /**
   * Runs after the event has been handed over. Entries that only navigate ignore the second
   * argument; the business and the theme are there for the one that opens an outside page.
   */
  go: (navigation: Navigation, context: ActionContext) => void;
};

// The Material set has no outlined forms of these glyphs; their filled forms stand in.
export const QUICK_ACTIONS: readonly DashboardAction[] = [
  {
    label: 'پرداخت پول',
    icon: { material: 'call-made' },
    event: 'Click_add_payment_quick_access',
    // Paying and receiving open the same screen, and `isIncome` alone tells them apart: false
    // here, true for the entry that receives money. Swapping the two would record money in the
    // wrong direction.
    go: (navigation) => navigation.navigate('HomeS', { screen: 'AddLedger', params: { isIncome: false } }),
  },
  {
    label: 'فاکتور خرید',
    icon: { material: 'add-shopping-cart' },
    event: 'Click_purchase_order_quick_access',
    go: (navigation) => navigation.navigate('HomeS', { screen: 'AddPurchaseOrder' }),
  },
  {
    label: 'دریافت پول',
    icon: { material: 'call-received' },
    event: 'Click_add_income_quick_access',
    go: (navigation) => navigation.navigate('HomeS', { screen: 'AddLedger', params: { isIncome: true } }),
  },
  {
    label: 'فاکتور فروش',
    icon: { picture: Images.addNote },
    event: 'Click_invoice_quick_access',
    go: (navigation) => navigation.navigate('HomeS', { screen: 'AddInvoice' }),
  },
];

/** The shortcuts, top row first. */
export const SHORTCUTS: readonly DashboardAction[] = [
  { label: 'لیست قیمت', icon: { picture: Images.accountingBook }, go: (navigation) => navigation.navigate('manageStack', { screen: 'onlineCatalog' }) },
  { label: 'افراد', icon: { material: 'groups' }, go: (navigation) => navigation.navigate('otherScreenStack', { screen: 'people' }) },
  {
    label: 'تامین‌کننده',
    icon: { picture: Images.addSupplier },
    // Supplier and customer share one form as well, with `type` choosing which kind of person is
    // added.
    go: (navigation) => navigation.navigate('HomeS', { screen: 'AddPeople', params: { type: 'supplier' } }),
  },
  {
    label: 'مشتری',
    icon: { material: 'person-add-alt-1' },
    go: (navigation) => navigation.navigate('HomeS', { screen: 'AddPeople', params: { type: 'customer' } }),
  },
  // Reports its own press.
  { label: 'سامانه مودیان', icon: { material: 'open-in-browser' }, go: (_navigation, { store, theme }) => void openModian(store, theme) },
  { label: 'هزینه', icon: { picture: Images.addCost }, go: (navigation) => navigation.navigate('HomeS', { screen: 'AddCost' }) },
  {
    label: 'خدمت',
    icon: { picture: Images.addService },
    // Services and goods likewise go to one product form, and `type` makes the difference.
    go: (navigation) => navigation.navigate('HomeS', { screen: 'AddProduct', params: { type: 'service' } }),
  },
  {
    label: 'کالا',
    icon: { picture: Images.addProduct },
    go: (navigation) => navigation.navigate('HomeS', { screen: 'AddProduct', params: { type: 'product' } }),
  },
];

/**
 * Both the grid and the quick actions are cut by this length: four actions make one row, eight
 * make two.
 */
const ROW_LENGTH = 4;

type BoxesProps = { actions: readonly DashboardAction[]; testID: string };

/**
 * Draws any list of actions as rows of boxes. The navigator and the current business are read once
 * here and handed to the action pressed, so the lists above can stay plain constants outside any
 * component.
 */
function ActionBoxesBase({ actions, testID, theme }: BoxesProps & ThemeProps) {
  const navigation = useNavigation<Navigation>();
  const { currentStore } = useCurrentStoreInfo();
  const press = (action: DashboardAction) => {
    // Entries without `event` send nothing from here. The send is not awaited, so the action below
    // follows at once, and the id is undefined when no business is selected.
    if (action.event) void sendEvent(action.event, { storeId: currentStore?.id });
    action.go(navigation, { store: currentStore, theme });
  };
  const rows: DashboardAction[][] = [];
  // Steps through the list four at a time. With eight actions `start` takes 0 and 4, giving
  // entries 0 to 3 and 4 to 7. A length that is not a multiple of four leaves a shorter last row,
  // whose boxes then grow wider, and an empty list gives no rows.
  for (let start = 0; start < actions.length; start += ROW_LENGTH) rows.push(actions.slice(start, start + ROW_LENGTH));
  return (
    <View style={styles.rows} testID={testID}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((action) => (
            <Pressable
              key={action.label}
              onPress={() => press(action)}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              style={[styles.box, { backgroundColor: theme.surfaceContainer }]}
            >
              {'material' in action.icon ? (
                <MaterialIcons name={action.icon.material} size={24} color={theme.primary} />
              ) : (
                <Image source={action.icon.picture} style={[styles.picture, { tintColor: theme.primary }]} resizeMode="contain" />
              )}
              <CustomText style={[FontStyles.Font_LabelMedium, styles.label]} color={theme.onsurface} numberOfLines={1} adjustsFontSizeToFit>
                {action.label}
              </CustomText>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Wrapped once at module level: a wrapper made inside a component would be a new type on each
 * render and would remount the boxes.
 */
const ActionBoxes = withTheme(ActionBoxesBase);

/** The four quick actions, each reported with the business id. */
export function QuickActions() {
  return <ActionBoxes actions={QUICK_ACTIONS} testID="dashboard-quick-actions" />;
}

/** The eight shortcuts; only the taxpayer page reports its press. */
export function ShortcutGrid() {
  return <ActionBoxes actions={SHORTCUTS} testID="dashboard-shortcut-grid" />;
}

/**
 * `flex: 1` shares a row's width equally among its boxes whatever the label length, and the label
 * shrinks to one line to fit. Pictures are 24 by 24, the same as the glyph size, so both kinds of
 * icon line up.
 */
const styles = StyleSheet.create({
  rows: { gap: 15 },
  row: { flexDirection: 'row', gap: 8 },
  box: { flex: 1, minHeight: 72, borderRadius: 16, paddingVertical: 10, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center', gap: 6 },
  picture: { width: 24, height: 24 },
  label: { textAlign: 'center' },
});
