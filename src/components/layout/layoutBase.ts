// The shared base of the layout boxes: a box's kind flag and its layout properties become its
// classes and style; a tap is emitted as "click", kept from the elements around it with `stop`.
import { computed } from 'vue'
import './layout.css'
import { layoutStyle, type Length, type LayoutProps } from './layoutStyle'

export interface BoxProps extends LayoutProps {
  top?: Length
  right?: Length
  bottom?: Length
  left?: Length
  zindex?: Length
  /** Row: "left", "center", "right", "between", "around"; column: "left", "center", "right". */
  align?: string
  bgType?: string
  stop?: boolean
}

export interface BoxKind {
  isAbsolute?: boolean
  isFixed?: boolean
  isRow?: boolean
  isCol?: boolean
  isGrow?: boolean
}

export function useLayoutBox(props: BoxProps, kind: BoxKind, emit: (event: 'click', e: MouseEvent) => void) {
  const classes = computed(() => [
    'layout-box',
    {
      'layout-absolute': kind.isAbsolute,
      'layout-fixed': kind.isFixed,
      'layout-row': kind.isRow,
      'layout-col': kind.isCol,
      'layout-grow': kind.isGrow,
    },
    props.align ? `layout-align-${props.align}` : '',
    props.bgType ? `layout-bg-${props.bgType}` : '',
  ])

  const style = computed(() =>
    layoutStyle(props, {
      top: props.top,
      right: props.right,
      bottom: props.bottom,
      left: props.left,
      zIndex: props.zindex,
    }),
  )

  function onTap(e: MouseEvent) {
    if (props.stop) e.stopPropagation()
    emit('click', e)
  }

  return { classes, style, onTap }
}
