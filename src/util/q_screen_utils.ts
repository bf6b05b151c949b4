/*
 * Reads the screen width from the runtime on each access.
 */
import { getScreen } from '@runtime'

export const QScreenUtils = {
  get screenWidth(): number {
    return getScreen().width
  },
}
