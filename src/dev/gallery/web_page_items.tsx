import type { CSSProperties, ReactNode } from 'react'
import { push } from '@runtime'
import { kitImages } from '@nv_ui'
import { HttpOptions } from '@/common/request/http_options'
import { registerGalleryItem } from './gallery_registry'

// Stand-in builds only: opens the in-app web page with the addresses its callers pass, allowed and refused.

/** An app file by its path under the app's folder, as a `local` caller names it. */
function appFilePath(href: string): string {
  const base = new URL(import.meta.env.BASE_URL || './', document.baseURI)
  return new URL(href).pathname.slice(base.pathname.length)
}

// One of the app's own files that the build keeps as a file (small pictures are inlined).
const APP_FILE = kitImages['assets/images/bg_alert_dialog.webp']

const site = () => HttpOptions.appH5Url.replace(/\/+$/, '')

const openers: Array<{ key: string; label: string; args: () => Record<string, unknown> }> = [
  { key: 'user_agreement', label: '用户注册与服务协议', args: () => ({ title: '用户注册与服务协议', url: `${site()}/cargo_user_agreement.html`, local: false }) },
  { key: 'privacy_policy', label: '隐私政策', args: () => ({ title: '隐私政策', url: `${site()}/cargo_privacy_policy.html`, local: false }) },
  { key: 'other_origin', label: '其他站点', args: () => ({ title: '其他站点', url: 'https://example.com/page.html', local: false }) },
  { key: 'script', label: '脚本地址', args: () => ({ title: '脚本地址', url: 'javascript:alert(1)', local: false }) },
  { key: 'tel', label: '客服电话', args: () => ({ title: '客服电话', url: 'tel:4000000000', local: false }) },
  { key: 'app_file', label: '应用内文件', args: () => ({ title: '应用内文件', url: appFilePath(APP_FILE) }) },
  { key: 'app_file_as_web', label: '应用内文件（网页）', args: () => ({ title: '应用内文件', url: appFilePath(APP_FILE), local: false }) },
  { key: 'empty', label: '无参数', args: () => ({}) },
]

const button: CSSProperties = { padding: '10px 12px', fontSize: 15, fontFamily: 'inherit', border: '1px solid #DBDDE4', borderRadius: 6, background: '#FFFFFF', textAlign: 'left' }

function WebPageRoutes(): ReactNode {
  return (
    <div data-testid='web_page_items.screen' style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      {openers.map((o) => (
        <button key={o.key} type='button' data-testid={`web_page_items.open:${o.key}`} style={button} onClick={() => void push('/html_view', { arguments: o.args() })}>
          {o.label}
        </button>
      ))}
    </div>
  )
}

registerGalleryItem('web_page.routes', () => <WebPageRoutes />)
