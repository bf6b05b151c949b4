/*
 * Renders one button per entry of a fixed table, and a click pushes that entry's route with its
 * arguments. Nothing is kept between clicks, so adding a case means adding a row to the table.
 */
import type { CSSProperties, ReactNode } from 'react'
import { push } from '@runtime'
import { LoginType } from '@/model/main/login_type'
import { registerGalleryItem } from './gallery_registry'

// Stand-in builds only: opens the login pages that no page of the app opens, with the arguments their callers pass.

const openers: Array<{ key: string; label: string; route: string; args: Record<string, unknown> }> = [
  { key: 'bind_phone', label: '绑定手机号', route: '/login_bind_phone', args: { openId: 'apple_openid_gallery', identityToken: 'gallery-token', loginType: LoginType.codeLogin } },
  { key: 'wechat', label: '微信登录', route: '/login_wechat', args: { loginType: LoginType.wechatLogin, wxCode: 'standin-bound' } },
  { key: 'send_code', label: '输入验证码', route: '/send_code_login', args: { phone: '13800000000' } },
  { key: 'set_password', label: '设置登录密码', route: '/set_password', args: {} },
  { key: 'forget_password', label: '忘记密码', route: '/forget_password', args: { accountType: 'phone', phone: '13800000000' } },
  { key: 'login_pwd', label: '密码登录', route: '/login_code_pwd', args: {} },
]

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, fontFamily: 'inherit', border: '1px solid #DBDDE4', borderRadius: 6, background: '#FFFFFF', textAlign: 'left' }

/**
 * The key serves as both React key and test id suffix, so it has to be unique: 'wechat' gives
 * 'login_items.open:wechat'. Arguments are passed on every push, and a row without any hands over
 * an empty object rather than leaving them out. The returned promise is dropped, so a page's
 * result is not shown.
 */
function LoginRoutes(): ReactNode {
  return (
    <div data-testid='login_items.screen' style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {openers.map((o) => (
        <button key={o.key} type='button' data-testid={`login_items.open:${o.key}`} style={button} onClick={() => void push(o.route, { arguments: o.args })}>
          {o.label} · {o.route}
        </button>
      ))}
    </div>
  )
}

registerGalleryItem('login.routes', () => <LoginRoutes />)
