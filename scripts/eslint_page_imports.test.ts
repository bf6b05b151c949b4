/*
 * Runs the page-imports lint rule over one-line sources, each given with the file path it is
 * supposed to sit at, and checks which ones pass. Path and specifier count together: the same
 * import can pass from one file and be refused from another. Refusals come as 'page', for reaching
 * into another page area or loading a page statically from the route table, or as 'layer', for a
 * value taken from a page by code under util, service, common, model, component or core.
 */
import { RuleTester } from 'eslint'
import tseslint from 'typescript-eslint'
import { describe, it } from 'vitest'
import { pageImports } from './eslint_page_imports.mjs'

// RuleTester looks these hooks up when run() registers its cases, so both are set before that
// call. Without them it falls back to global describe and it, which vitest provides only when its
// globals option is on.
RuleTester.describe = describe
RuleTester.it = it

/**
 * The TypeScript parser is needed for the cases with `import type` and inline `type` names, which
 * ESLint's default parser rejects as syntax errors.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } })
const at = (file: string) => `${process.cwd()}/${file}`
/**
 * One expected report per refused source: RuleTester also fails a case whose number of errors
 * differs.
 */
const refused = [{ messageId: 'page' }]

// Near twins mark the boundary: home_logic passes from main_binding.ts but not from
// splash_logic.ts, and main_route passes in q_app_pages.ts through import() but not through a
// static import.
tester.run('page-imports', pageImports, {
  valid: [
    // within its own area, by alias or relatively
    { filename: at('src/page/mine/setting/setting_view.tsx'), code: "import { MineLogic } from '@/page/mine/mine_logic'" },
    { filename: at('src/page/main/login_wechat/login_wechat_logic.ts'), code: "import { x } from '../login/login_util/login_util'" },
    // type-only, whole or per name
    { filename: at('src/route/logic_keys.ts'), code: "import type { MainLogic } from '@/page/main/main/main_logic'" },
    { filename: at('src/core/q_app_controller.ts'), code: "import { type HomeLogic } from '@/page/home/home_logic'" },
    // a loader
    { filename: at('src/route/q_app_pages.ts'), code: "const load = () => import('@/page/main/main/main_route')" },
    { filename: at('src/route/first_route.ts'), code: "import splash from '@/page/main/splash/splash_route'" },
    // the main frame's two tabs; shared widgets
    { filename: at('src/page/main/main/main_binding.ts'), code: "import { HomeLogic } from '@/page/home/home_logic'" },
    { filename: at('src/page/mine/waybill_detail/waybill_detail_view.tsx'), code: "import { BaseInputModal } from '../../home/components/base_input_modal'" },
    { filename: at('src/core/x.ts'), code: "import { Controller } from '@runtime'" },
  ],
  invalid: [
    { filename: at('src/page/home/home_logic.ts'), code: "import { MainLogic } from '@/page/main/main/main_logic'", errors: refused },
    { filename: at('src/route/q_app_pages.ts'), code: "import main from '@/page/main/main/main_route'", errors: refused },
    { filename: at('src/page/home/home_view.tsx'), code: "import { MineLogic } from '../mine/mine_logic'", errors: refused },
    { filename: at('src/page/mine/setting/setting_logic.ts'), code: "export { SplashLogic } from '@/page/main/splash/splash_logic'", errors: refused },
    { filename: at('src/page/mine/setting/setting_logic.ts'), code: "export * from '@/page/home/home_logic'", errors: refused },
    // a value beside a type still loads the module
    { filename: at('src/page/mine/x.tsx'), code: "import { type HomeLogic, homeText } from '@/page/home/home_logic'", errors: refused },
    // the lower layers import no page at all, shared widgets beside the pages included
    ...[
      { filename: 'src/util/q_upgrade_manager.tsx', code: "import { PreUpgradeView } from '@/page/main/dialog/pre_upgrade_view'" },
      { filename: 'src/service/service_dialogs.ts', code: "import { BaseInputModal } from '../page/home/components/base_input_modal'" },
      { filename: 'src/common/third_party/jverify/jverify_util.ts', code: "import { LoginType } from '@/page/main/login/login_util/login_type'" },
      { filename: 'src/model/x.ts', code: "export { ChatType } from '@/page/home/freight_chat/chat_type'" },
      { filename: 'src/component/x.tsx', code: "import { type HomeLogic, homeText } from '@/page/home/home_logic'" },
      { filename: 'src/core/q_app_controller.ts', code: "import { MainLogic } from '@/page/main/main/main_logic'" },
    ].map((c) => ({ ...c, filename: at(c.filename), errors: [{ messageId: 'layer' }] })),
    // the tabs are the main frame's, not every main page's
    { filename: at('src/page/main/splash/splash_logic.ts'), code: "import { HomeLogic } from '@/page/home/home_logic'", errors: refused },
  ],
})
