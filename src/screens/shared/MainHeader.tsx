import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { PurchaseOrderDetails } from '../../records/purchaseOrder';
import { isReversedPurchaseOrder } from '../../records/purchaseOrder';
import { checkPermissions, downloadPurchaseOrderFile } from '../../services/downloads';
import { deletePurchaseOrder } from '../../services/purchaseOrderActions';
import { useCurrentStoreInfo } from '../../state/hooks';
import { sendEvent } from '../../utils/analytics';
import { toPersianDigits } from '../../utils/digits';
import { getStatusHeight } from '../../components/getStatusHeight';
import { ConfirmBottomSheet } from '../../components/ConfirmBottomSheet';
import { CustomText } from '../../components/CustomText';
import { FontStyles } from '../../components/FontStyles';
import Images from '../../components/Images';
import { DELETE_INVOICE_TITLE, deleteInvoiceQuestion, KEEP_TEXT } from '../invoices/shared/invoiceDeleteTexts';
import { BACK_LABEL } from '../../components/ManageHeader';
import { usePopupMenuHost } from '../../components/PopupMenuHost';
import { withTheme, type Palette, type ThemeProps } from '../../components/theme';

export type MainHeaderProps = {
  /** The title, on one line, shrunk to fit; when empty it is made from `item`. */
  text?: string;
  /** A typography role laid over `Font_LabelLarge`. */
  textStyle?: StyleProp<TextStyle>;
  /** false gives the plain bar: a back arrow and the title. */
  left?: boolean;
  /** A set value gives the plain bar whatever `left` says. */
  preview?: boolean;
  /** The item is a purchase order. */
  supplier?: boolean;
  /** The purchase order shown: its number titles the bar; it is the edit, PDF and delete target. */
  item?: Partial<PurchaseOrderDetails> | null;
  /** Told true when a download starts and false when it ends. */
  loading?: (busy: boolean) => void;
};

export { BACK_LABEL };
export const EDIT_LABEL = 'ویرایش';
export const MENU_LABEL = 'بیشتر';
export const DOWNLOAD_TEXT = 'دانلود';
export const DELETE_TEXT = 'حذف';
export { DELETE_INVOICE_TITLE as DELETE_TITLE, KEEP_TEXT as CANCEL_TEXT, deleteInvoiceQuestion as deleteQuestion };
export const DOCUMENT_WORD = 'فاکتور';

const noop = () => {};

/** The bar's title: `text`, else "فاکتور" and the item's number (the word alone without one). */
export function headerTitle(text: string, item: MainHeaderProps['item']): string {
  if (text) return text;
  const number = item?.number;
  return number === undefined || number === null ? DOCUMENT_WORD : ` ${DOCUMENT_WORD} ${toPersianDigits(String(number))}`;
}

function HeaderMenu({ theme, top, onDownload, onDelete }: { theme: Palette; top: number; onDownload: () => void; onDelete: () => void }) {
  return (
    <View style={[styles.menu, { top, backgroundColor: theme.surfaceContainer ?? theme.surface, shadowColor: theme.shadow ?? '#000' }]}>
      {[
        { label: DOWNLOAD_TEXT, onPress: onDownload },
        { label: DELETE_TEXT, onPress: onDelete },
      ].map(({ label, onPress }) => (
        <Pressable key={label} accessibilityRole="menuitem" onPress={onPress} style={styles.menuItem}>
          <CustomText style={FontStyles.Font_BodyLarge} color={theme.onsurface}>
            {label}
          </CustomText>
        </Pressable>
      ))}
    </View>
  );
}

function BackArrow({ theme, onPress }: { theme: Palette; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={BACK_LABEL} hitSlop={10} style={styles.back}>
      <MaterialIcons name="arrow-forward" size={24} color={theme.onsurface} />
    </Pressable>
  );
}

/** The arrow of the actions mode: it reports "Back Button" with the business id before going back. */
function ReportedBackArrow({ theme }: { theme: Palette }) {
  const navigation = useNavigation();
  const { currentStore } = useCurrentStoreInfo();
  return (
    <BackArrow
      theme={theme}
      onPress={() => {
        void sendEvent('Back Button', { storId: currentStore?.id });
        navigation.goBack();
      }}
    />
  );
}

type ActionsProps = { theme: Palette; order: Partial<PurchaseOrderDetails>; statusHeight: number; loading: (busy: boolean) => void };

/** The edit button (not for a returned order) and the menu of the order's PDF and deletion. */
function OrderActions({ theme, order, statusHeight, loading }: ActionsProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { currentStore } = useCurrentStoreInfo();
  const menuHost = usePopupMenuHost();
  const [deleteVisible, setDeleteVisible] = useState(false);
  const orderId = order.purchaseOrderId;

  const download = async () => {
    menuHost.hide();
    loading(true);
    try {
      if ((await checkPermissions()) && orderId !== undefined && orderId !== null) {
        // The PDF goes with the client's own sign-in.
        await downloadPurchaseOrderFile({ ...order, purchaseOrderId: orderId }, null, currentStore?.id);
      }
    } finally {
      loading(false);
    }
  };

  const remove = async () => {
    setDeleteVisible(false);
    if (orderId === undefined || orderId === null) return;
    if (await deletePurchaseOrder(orderId, { vibrate: true })) navigation.goBack();
  };

  const openMenu = () =>
    menuHost.show(
      <HeaderMenu
        theme={theme}
        top={statusHeight + 36}
        onDownload={() => void download()}
        onDelete={() => {
          menuHost.hide();
          setDeleteVisible(true);
        }}
      />,
    );

  return (
    <View style={styles.actions}>
      <Pressable onPress={openMenu} accessibilityRole="button" accessibilityLabel={MENU_LABEL} hitSlop={8} style={styles.action}>
        <MaterialIcons name="more-vert" size={24} color={theme.onsurface} />
      </Pressable>
      {isReversedPurchaseOrder(order) ? null : (
        <Pressable
          // Until the order is read there is nothing to edit: the editor would open on an empty order.
          disabled={orderId === undefined || orderId === null}
          onPress={() => navigation.navigate('HomeS', { screen: 'AddPurchaseOrder', params: { edit: true, item: order, InvoiceId: orderId } })}
          accessibilityRole="button"
          accessibilityLabel={EDIT_LABEL}
          hitSlop={8}
          style={styles.action}
        >
          <Image source={Images.edit} style={[styles.edit, { tintColor: theme.onsurface }]} />
        </Pressable>
      )}
      {deleteVisible ? (
        <ConfirmBottomSheet
          visible
          title={DELETE_INVOICE_TITLE}
          text={deleteInvoiceQuestion(order.number)}
          primaryText={KEEP_TEXT}
          primaryBtn={() => setDeleteVisible(false)}
          onRequestClose={() => setDeleteVisible(false)}
          secondaryBtn={() => void remove()}
        />
      ) : null}
    </View>
  );
}

/**
 * The title bar of the details screens. Plain: a back arrow that goes back one screen and the title.
 * With the actions (a saved purchase order): the edit button (not for a returned order) and a menu
 * with the order's PDF and its deletion.
 */
function MainHeaderBase({
  text = '',
  textStyle,
  left = true,
  preview,
  item,
  loading = noop,
  theme,
}: MainHeaderProps & ThemeProps) {
  const navigation = useNavigation();
  // Read without throwing, so the bar also draws outside the safe-area provider (tests, previews).
  const insets = useContext(SafeAreaInsetsContext);
  const statusHeight = getStatusHeight(insets);

  return (
    <View style={[styles.bar, { backgroundColor: theme.surface, paddingTop: statusHeight }]}>
      {left ? <ReportedBackArrow theme={theme} /> : <BackArrow theme={theme} onPress={() => navigation.goBack()} />}
      <CustomText
        style={[FontStyles.Font_LabelLarge, textStyle, styles.title]}
        color={theme.onsurface}
        numberOfLines={1}
        adjustsFontSizeToFit
        accessibilityRole="header"
      >
        {headerTitle(text, item)}
      </CustomText>
      {left && !preview ? <OrderActions theme={theme} order={item ?? {}} statusHeight={statusHeight} loading={loading} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row-reverse',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 10,
  },
  back: { padding: 4 },
  title: { flex: 1, textAlign: 'right', marginRight: 8 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  action: { padding: 6 },
  edit: { width: 20, height: 20 },
  menu: {
    position: 'absolute',
    left: 16,
    minWidth: 140,
    borderRadius: 8,
    paddingVertical: 4,
    elevation: 6,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: { paddingHorizontal: 16, paddingVertical: 12, alignItems: 'flex-end' },
});

export const MainHeader = withTheme(MainHeaderBase);
MainHeader.displayName = 'MainHeader';

export default MainHeader;
