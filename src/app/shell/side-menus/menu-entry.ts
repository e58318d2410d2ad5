/** One entry of a side menu: its label key and what a tap does. */
export interface MenuEntry {
  labelKey: string;
  run: () => void;
}
