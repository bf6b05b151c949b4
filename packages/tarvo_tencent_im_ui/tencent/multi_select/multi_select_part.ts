import { lazyPart } from '../../util/lazy_part'

/** The multi-select bar and the forward screen load with the first multi-select or forward. */
export const multiSelectPart = lazyPart(() => import('./nv_multi_select_panel'))
