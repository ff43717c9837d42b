// The layout boxes, each the one box drawing (layoutBox.vue) of its kind.
import { h, type FunctionalComponent } from 'vue'
import LayoutBox from './layoutBox.vue'
import type { BoxKind, BoxProps } from './layoutBase'

export type LayoutBoxKind = FunctionalComponent<BoxProps, { click: (e: MouseEvent) => void }>

function layoutBox(name: string, kind: BoxKind, boxClass?: string): LayoutBoxKind {
  // Everything the screen sets on the box goes on to the drawing, which reads its properties.
  const box: LayoutBoxKind = (_props, { attrs, slots }) => h(LayoutBox, { ...attrs, kind, boxClass }, slots)
  box.displayName = name
  box.inheritAttrs = false
  return box
}

/** A box placed at given distances from the edges of its parent. */
export const Absolute = layoutBox('Absolute', { isAbsolute: true })
/** A box fixed to the screen (the app's column) at given distances. */
export const Fixed = layoutBox('Fixed', { isFixed: true })
/** A horizontal row of its content. */
export const Row = layoutBox('Row', { isRow: true })
/** A vertical stack of its content. */
export const Column = layoutBox('Column', { isCol: true })
/** A vertical stack that takes the remaining height of its parent. */
export const ColumnGrow = layoutBox('ColumnGrow', { isCol: true, isGrow: true })
/** A box that keeps its content clear of the screen's side edges. */
export const WingBlank = layoutBox('WingBlank', {}, 'wing-blank')
