// How a comment row is drawn in each list, and what a host changes of it. The goods rules are the
// base; a host names only what differs (the valuation page's inline list has its controls at the
// foot and its own icons; its popup's praise acts alone; its head comment takes no tap).
import type { HostKind } from '@/composables/social/social'
import type { CommentKind } from '@/composables/social/useReplies'

export interface KindRules {
  ago: boolean
  icons: [off: string, on: string]
  iconSize: string
  countAlways: boolean
  author: boolean
  praiseOpensReply: boolean
  repliesLink: boolean
  /** "head": praise beside the name, time under it; "foot": time beside the name, reply and praise controls under the text. */
  layout: 'head' | 'foot'
  /** Whether a tap on the row makes it the reply target. */
  tappable: boolean
  /** The head comment's reply input stands after the replies, not under the head. */
  inputAfterReplies: boolean
}

const PANEL_ICONS: [string, string] = ['index/26.png', 'index/27.png']

/** The panel's row of a comment; each kind below names only what it draws otherwise. */
const PANEL_ROW: KindRules = {
  ago: false,
  icons: PANEL_ICONS,
  iconSize: '32*32',
  countAlways: true,
  author: false,
  praiseOpensReply: false,
  repliesLink: true,
  layout: 'head',
  tappable: true,
  inputAfterReplies: false,
}

const BASE: Record<CommentKind, KindRules> = {
  A: {
    ...PANEL_ROW,
    ago: true,
    icons: ['zrv2/post/post_zan.png', 'zrv2/post/post_like.png'],
    countAlways: false,
  },
  B: PANEL_ROW,
  C: { ...PANEL_ROW, author: true, praiseOpensReply: true },
  parent: { ...PANEL_ROW, author: true, repliesLink: false },
}

const HOSTS: Partial<Record<HostKind, Partial<Record<CommentKind, Partial<KindRules>>>>> = {
  post: {
    A: { iconSize: '21*22', countAlways: true },
    B: { iconSize: '24*22' },
    C: { iconSize: '24*22' },
    parent: { iconSize: '24*22' },
  },
  valuation: {
    A: {
      icons: ['zrv2/valuation/va_like.png', 'zrv2/valuation/va_like2.png'],
      iconSize: '21*22',
      repliesLink: false,
      layout: 'foot',
    },
    B: { iconSize: '24*22' },
    C: { iconSize: '24*22', praiseOpensReply: false },
    parent: { iconSize: '24*22', tappable: false, inputAfterReplies: true },
  },
}

export function rowRules(host: HostKind, kind: CommentKind): KindRules {
  return { ...BASE[kind], ...HOSTS[host]?.[kind] }
}
