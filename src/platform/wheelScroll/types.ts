/** What the native, web and fake wheel layers each export, signature for signature. */
export type WheelScrollApi = {
  /**
   * Lets a vertical mouse wheel scroll a horizontal list (a ScrollView's or a FlatList's ref), as a
   * touch scrolls it sideways; gives the function that stops it. Only a browser has a mouse wheel.
   */
  sideScrollByWheel: (list: unknown) => () => void;
};
