import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

export type PopupMenuHostApi = {
  /** Draws the menu above every screen; it positions itself (absolute) within the window. */
  show(menu: ReactNode): void;
  hide(): void;
};

const noop = () => {};
const PopupMenuContext = createContext<PopupMenuHostApi>({ show: noop, hide: noop });

/** The host in which pop-up menus open (header menus, list menus); a tap beside the menu closes it. */
export function usePopupMenuHost(): PopupMenuHostApi {
  return useContext(PopupMenuContext);
}

/** Fills the window; an open menu lies above everything drawn inside it. */
export function PopupMenuHost({ children }: { children?: ReactNode }) {
  const [menu, setMenu] = useState<ReactNode>(null);
  const hide = useCallback(() => setMenu(null), []);
  const api = useMemo<PopupMenuHostApi>(() => ({ show: (next) => setMenu(next ?? null), hide }), [hide]);
  return (
    <PopupMenuContext.Provider value={api}>
      <View style={styles.fill}>
        {children}
        {menu ? (
          <View style={styles.layer} pointerEvents="box-none">
            <Pressable style={StyleSheet.absoluteFill} onPress={hide} accessible={false} />
            {menu}
          </View>
        ) : null}
      </View>
    </PopupMenuContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10000 },
});
