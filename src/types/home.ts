// Records of the home pane.

/** One slide of the home carousel. */
export interface Banner {
  id?: number
  /** URL of its picture. */
  img: string
}

/** One entry of the home shortcut row. */
export interface ShortcutEntry {
  /** Asset name of its icon. */
  url: string
  /** Its label, which also decides where it leads. */
  name: string
}
