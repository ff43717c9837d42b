// The kit's icon with its font, in a chunk of its own: the font is some 27 KiB that the first
// screen, which draws no icon of the kit, should not wait for.
import { Icon } from 'vant'
import 'vant/es/icon/style/index'

export default Icon
