// Vant's dialog with its style, in a chunk of its own: the first screen paints without it,
// and showModal loads it the first time a dialog opens.
import { showDialog, showConfirmDialog } from 'vant'
import 'vant/es/dialog/style'

export { showDialog, showConfirmDialog }
