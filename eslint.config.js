import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import boundaries from 'eslint-plugin-boundaries'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'
import { pageImports } from './scripts/eslint_page_imports.mjs'

// The merged catalogue objects pull every area and its records into whoever touches one call:
// app code imports the area module it uses (user_api/money.ts's `userApiMoney` …).
const mergedCatalogue = Object.entries({
  user_api: 'UserApi',
  login_api: 'LoginApi',
  waybill_api: 'WaybillApi',
  freight_api: 'FreightApi',
  home_api: 'HomeApi',
  mine_api: 'MineApi',
  invoice_api: 'InvoiceApi',
  message_api: 'MessageApi',
  mine_http_util: 'MineHttpUtil',
  data_center_api: 'DataCenterApi',
}).map(([file, name]) => ({
  group: [`**/user_api/${file}`, `./${file}`],
  importNames: [name],
  message: `Import the area module of the call (user_api/${file}/<area>.ts), not ${name}.`,
}))

// The stand-in's layers, bottom to top; each imports only the layers below it. world.ts reads the records and
// changes nothing, so it sits with the plain helpers and the actions read through it. The history's script is
// data and sits outside these lists.
const standin = (...files) => files.map((f) => `./platform_standin/${f}`)
const standinLayers = [
  {
    name: 'masters and plain helpers',
    files: standin('json.ts', 'clock.ts', 'sequences.ts', 'state.ts', 'protocol.ts', 'services.ts', 'endpoint.ts', 'overrides.ts', 'request_log.ts', 'fonts.ts', 'company_avatar.ts', 'row_index.ts', 'world.ts', 'fake_im/fake_im_state.ts', 'fake_im/im_client.ts'),
  },
  {
    name: 'actions',
    files: standin('world_actions.ts', 'money_actions.ts', 'shipment_actions.ts', 'contract_actions.ts', 'waybill_ledger.ts', 'waybill_realtime.ts', 'fake_im/fake_im.ts', 'fake_im/chat_history.ts', 'fake_im/world_im.ts'),
  },
  { name: 'views', files: standin('data_center_figures.ts', 'shipper_ranking.ts', 'document_pictures.ts', 'route_resources.ts', 'route_rankings.ts', 'fleet_rankings.ts') },
  {
    // the world's seeds: the replayed past, the IM's seed, and the IM seeds a test sets up through the control API
    name: 'world build',
    files: standin('history/replay.ts', 'history/build.ts', 'fake_im/seed.ts', 'fake_im/message_centre.ts', 'fake_im/notice_cards.ts', 'fake_im/freight_chat.ts', 'fake_im/authorized_chat.ts', 'fake_im/long_chat.ts'),
  },
  { name: 'endpoints', files: standin('endpoints') },
  {
    name: 'server and control',
    files: standin('server.ts', 'control.ts', 'main.ts', 'bodies.ts', 'web_pages.ts', 'signing_pages.ts', 'fake_im/routes.ts', 'fake_im/media.ts'),
  },
]
/**
 * Turns the layer order into import zones: files in `target` may not import anything in `from`.
 * The top layer is sliced off because nothing lies above it, so the six layers give five zones.
 * Since the slice starts at 0, `i` is also the layer's index in the full list, and `i + 1` is the
 * first layer above it. For the actions, `i` is 1, so `from` joins the files of the views, the
 * world build, the endpoints and the server. For the endpoints, `i` is 4 and only the server's
 * files remain.
 */
const standinZones = standinLayers.slice(0, -1).map((layer, i) => ({
  target: layer.files,
  from: standinLayers.slice(i + 1).flatMap((above) => above.files),
  message: `The stand-in's ${layer.name} import only the layers below them.`,
}))

export default tseslint.config(
  {
    ignores: ['dist/**', 'dist-*/**', 'android/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.standin-run/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { boundaries, 'react-hooks': reactHooks },
    settings: {
      'boundaries/include': ['src/**/*', 'packages/**/*', 'platform_standin/**/*', 'e2e/**/*', 'bench/**/*'],
      'boundaries/elements': [
        { type: 'runtime', pattern: 'packages/runtime' },
        { type: 'kit', pattern: ['packages/nv_ui', 'packages/nv_component_library'], capture: ['pkg'] },
        { type: 'im', pattern: ['packages/norvel_tencent_im_sdk', 'packages/tarvo_tencent_im_ui'], capture: ['pkg'] },
        { type: 'data_center', pattern: 'packages/data_center' },
        { type: 'test_support', pattern: 'src/test_support' },
        { type: 'app', pattern: 'src' },
        { type: 'standin', pattern: 'platform_standin' },
        { type: 'tooling', pattern: ['e2e', 'bench'] },
      ],
      'import/resolver': { typescript: { alwaysTryTypes: true } },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true }],
      // Deep imports into a package are refused by the path aliases (index.ts only) and the rule below.
      'boundaries/dependencies': [
        'error',
        {
          default: 'allow',
          policies: [
            { from: { element: { type: 'runtime' } }, disallow: { to: { element: { types: ['kit', 'im', 'data_center', 'app', 'standin'] } } } },
            { from: { element: { types: ['kit', 'im', 'data_center'] } }, disallow: { to: { element: { types: ['app', 'standin'] } } } },
            { from: { element: { type: 'app' } }, disallow: { to: { element: { type: 'standin' } } } },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/packages/*/**', '!**/packages/*/index', '!**/packages/*/index.ts'], message: 'Reach a package only through its alias and index.ts.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*'],
    ignores: ['src/test_support/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/platform_standin/**'], message: 'App code never imports the stand-in platform.' },
            { group: ['**/packages/*/**', '!**/packages/*/index', '!**/packages/*/index.ts'], message: 'Reach a package only through its alias and index.ts.' },
            ...mergedCatalogue,
          ],
        },
      ],
    },
  },
  {
    // Tests and development tools may use the merged catalogue objects.
    files: ['src/**/*.test.{ts,tsx}', 'src/dev/**/*'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/platform_standin/**'], message: 'App code never imports the stand-in platform.' },
            { group: ['**/packages/*/**', '!**/packages/*/index', '!**/packages/*/index.ts'], message: 'Reach a package only through its alias and index.ts.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/dev/**', 'src/test_support/**'],
    plugins: { local: { rules: { 'page-imports': pageImports } } },
    rules: { 'local/page-imports': 'error' },
  },
  {
    // A circle of value imports lets a module run before one it needs has finished; type-only imports and
    // import() do not count.
    files: ['src/**/*.{ts,tsx}', 'packages/**/*.{ts,tsx}', 'platform_standin/**/*.ts'],
    ignores: ['**/*.test.{ts,tsx}', 'src/dev/**'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }] },
  },
  {
    files: ['platform_standin/**/*.ts'],
    ignores: ['**/*.test.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ alwaysTryTypes: true })],
    },
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: standinZones }] },
  },
  {
    // Playwright fixtures take `use` and `{}` by design.
    files: ['e2e/**/*', 'bench/**/*', 'platform_standin/**/*'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    extends: [tseslint.configs.disableTypeChecked],
  },
  {
    files: ['packages/**/*'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/*', '**/src/**'], message: 'Packages never import the application.' }, { group: ['**/platform_standin/**'], message: 'Never import the stand-in.' }] },
      ],
    },
  },
  {
    // tests of the packages share the test helpers of src/test_support, which import nothing of the app
    files: ['packages/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/*', '**/src/**', '!@/test_support', '!@/test_support/*'], message: 'Packages never import the application.' }, { group: ['**/platform_standin/**'], message: 'Never import the stand-in.' }] },
      ],
    },
  },
)
