import path from 'node:path'

// A route's page, binding and controllers load as one chunk through the route table: a static import of a
// page module (src/page/<area>/**) from outside its own area folds that chunk into the importer's.
// Type-only imports are free; the route table loads pages with import() (the first route aside).
const pageShared = [
  // widgets and small types that live beside the pages and are shared by the app
  /^src\/page\/main\/widget\//,
  /^src\/page\/main\/login\/components\/border_button_view\.tsx$/,
  /^src\/page\/main\/login\/components\/count_down_widget\.tsx$/,
  /^src\/page\/home\/components\//,
  // the custom-period sheet of every list filter, and the waybill views of every page that shows a waybill
  /^src\/page\/home\/shipper_stats\//,
  /^src\/page\/mine\/components\//,
  // the cargo-damage rule text: the send-goods form, the freight-bill and waybill views all write it
  /^src\/page\/home\/send_goods\/send_goods_tools\.ts$/,
  // the truck cards, table and sheets of the freight chat: the freight-bill and waybill detail pages show them too
  /^src\/page\/home\/freight_chat\/map_function\/components\//,
  /^src\/page\/home\/send_goods\/components\//,
  // the driver-warning view: the freight chat's more sheet opens it for a truck
  /^src\/page\/mine\/waybill_detail\/widget\/alert_driver_view\.tsx$/,
  // the notice cards: the message centre's notice lists and the "/message" system page show them
  /^src\/page\/main\/message\/components\//,
]
const pageImportAllowed = [
  // the main frame shows the home page and the user centre as its two tabs: they share its chunk
  { from: /^src\/page\/main\/main\//, to: /^src\/page\/(home|mine)\// },
  // "/home" registers the set-password controller beside its own: both load in its chunk
  { from: /^src\/page\/home\/home_binding\.ts$/, to: /^src\/page\/main\/set_password\/set_password_logic\.ts$/ },
  // "/message" holds a route chat page and registers its notice lists: its chunk carries them as well
  { from: /^src\/page\/message\//, to: /^src\/page\/home\/route_chat\// },
  // the first route shows before any chunk could load
  { from: /^src\/route\/first_route\.ts$/, to: /^src\/page\/main\/splash\/splash_route\.ts$/ },
]
// Code below the pages: what it needs of a page moves down to it, so imports point one way.
const LOWER_LAYER = /^src\/(util|common|model|component|service|core)\//

export const pageImports = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      layer: '{{target}} is a page module: the lower layers (src/util, common, model, component, service, core) never import pages; move what both need down to src/model, src/common or src/component.',
      page: '{{target}} is a page module of "{{area}}": load its route with import() in the route table, or look its controller up by key (src/route/logic_keys.ts).',
    },
  },
  create(context) {
    const root = context.cwd.replaceAll('\\', '/')
    const from = context.filename.replaceAll('\\', '/').replace(`${root}/`, '')
    const areaOf = (file) => /^src\/page\/([^/]+)\//.exec(file)?.[1] ?? null
    const check = (node, source, typeOnly) => {
      if (typeOnly || typeof source !== 'string') return
      let target
      if (source.startsWith('@/')) target = `src/${source.slice(2)}`
      else if (source.startsWith('.'))
        target = path.posix.normalize(path.posix.join(path.posix.dirname(from), source))
      else return
      const area = areaOf(target)
      if (area === null || area === areaOf(from)) return
      if (LOWER_LAYER.test(from)) {
        context.report({ node, messageId: 'layer', data: { target: source } })
        return
      }
      const file = /\.(ts|tsx)$/.test(target) ? target : null
      const candidates = file ? [file] : [`${target}.ts`, `${target}.tsx`, `${target}/index.ts`]
      if (candidates.some((t) => pageShared.some((re) => re.test(t)))) return
      if (pageImportAllowed.some((a) => a.from.test(from) && candidates.some((t) => a.to.test(t)))) return
      context.report({ node, messageId: 'page', data: { target: source, area } })
    }
    const allTypes = (node) =>
      node.importKind === 'type' ||
      node.exportKind === 'type' ||
      (node.specifiers?.length > 0 &&
        node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'))
    return {
      ImportDeclaration: (node) => check(node, node.source.value, allTypes(node)),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value, allTypes(node)),
      ExportAllDeclaration: (node) => check(node, node.source.value, node.exportKind === 'type'),
    }
  },
}
