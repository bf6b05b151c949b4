import { fileURLToPath } from 'node:url'

const at = (p: string) => fileURLToPath(new URL(p, import.meta.url))

// One table for the build and the unit tests; tsconfig "paths" mirrors it.
export const aliases = {
  '@runtime': at('./packages/runtime/index.ts'),
  '@nv_ui': at('./packages/nv_ui/index.ts'),
  '@nv_component_library': at('./packages/nv_component_library/index.ts'),
  '@norvel_tencent_im_sdk': at('./packages/norvel_tencent_im_sdk/index.ts'),
  '@tarvo_tencent_im_ui': at('./packages/tarvo_tencent_im_ui/index.ts'),
  '@data_center': at('./packages/data_center/index.ts'),
  '@': at('./src'),
}
