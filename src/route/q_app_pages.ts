import type { RouteDef } from '@runtime'
import { placeholderPage } from '@/page/main/placeholder/placeholder_page'
import { withRouteBoundary } from './route_boundary'

// The route table. Start-up pages hold placeholders until their pages exist.
const table: RouteDef[] = [
  { name: '/splash', page: placeholderPage('/splash', 'splash', '翎渡货主') },
  { name: '/login_code_pwd', page: placeholderPage('/login_code_pwd', 'login_code_pwd', '登录') },
  { name: '/main', page: placeholderPage('/main', 'main', '首页') },
]

export const QAppPages = {
  routes: table.map((r): RouteDef => ({ ...r, page: withRouteBoundary(r.page) })),
}
