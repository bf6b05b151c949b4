/*
 * Opens three chooser pages with fixed arguments and prints what each hands back. The address and
 * captain pages are reached through the navigator, the search page by its route name. A place is
 * flattened into one line of text, while chosen captains replace the list that the next opening
 * sends along, so the captain screen can be gone through several times in a row.
 */
import { useState, type CSSProperties, type ReactNode } from 'react'
import { push } from '@runtime'
import { mineHttpUtilMoney } from '@/common/user_api/mine_http_util/money'
import { LatLng, Poi } from '@/model/main/poi'
import { AuthCaptain } from '@/model/mine/auth_captain_list_model'
import { QAppNavigator } from '@/route/q_app_navigator'
import { QDataPersistence } from '@/util/q_data_persistence'
import { registerGalleryItem } from './gallery_registry'

// The three chooser pages opened as the send-goods form will open them, with what they hand back.

const row: CSSProperties = { display: 'flex', gap: 6, flexWrap: 'wrap', padding: 8 }
const button: CSSProperties = {
  padding: '6px 10px',
  borderRadius: 6,
  border: '1px solid #0486FE',
  background: '#FFF',
  color: '#0486FE',
  fontSize: 13,
}

function Action({ id, label, onClick }: { id: string; label: string; onClick: () => void }): ReactNode {
  return (
    <button type='button' data-testid={id} style={button} onClick={onClick}>
      {label}
    </button>
  )
}

/** Pushes a route by its name through the route table, as the send-goods form does. */
async function open<R>(name: string, args: Record<string, unknown>): Promise<R | undefined> {
  const result = await push<R>(name, { arguments: args })
  // A push can end in a symbol instead of a page result; turning it into undefined leaves callers
  // one form of "nothing chosen" to handle.
  return typeof result === 'symbol' ? undefined : result
}

/**
 * Gives six parts split by `|`, with `-` for a missing one, so positions stay fixed. Longitude is
 * printed first although `LatLng` is built latitude first: `OPENING` ends in `雁塔区|108.88,34.23`.
 */
const placeText = (p: Poi) =>
  [
    p.title,
    p.address,
    p.provinceName,
    p.cityName,
    p.adName,
    p.latLng == null ? '-' : `${p.latLng.longitude},${p.latLng.latitude}`,
  ]
    .map((x) => x ?? '-')
    .join('|')

const OPENING = new Poi({
  title: '西安高新物流园',
  address: '科技路48号',
  provinceName: '陕西省',
  cityName: '西安市',
  adName: '雁塔区',
  latLng: new LatLng(34.23, 108.88),
})

function ChooseAddressHarness(): ReactNode {
  const [result, setResult] = useState('')
  const [cert, setCert] = useState('')
  // Binds the opening place and returns the handler. The type argument is not checked at run time,
  // hence `instanceof`: anything that is not a `Poi`, such as undefined, is reported as 没有结果.
  const start = (poi: Poi) => () =>
    void QAppNavigator.startSendChooseAddressPage<Poi>({ navTitle: '装货地址', poi }).then((p) =>
      setResult(p instanceof Poi ? placeText(p) : '没有结果'),
    )
  return (
    <div style={{ padding: 8 }}>
      <div style={row}>
        <Action id='choosers.address.empty' label='装货地址（新线路）' onClick={start(new Poi())} />
        <Action id='choosers.address.placed' label='装货地址（已选）' onClick={start(OPENING)} />
        <Action
          id='choosers.address.cert'
          label='载入认证'
          onClick={() =>
            void mineHttpUtilMoney
              .getorgCertDetail(QDataPersistence.getShipperBizUserId())
              .then((c) => setCert(c.orgId ?? '无'))
          }
        />
      </div>
      <p data-testid='choosers.address.cert_text'>{cert}</p>
      <p data-testid='choosers.address.result'>{result}</p>
    </div>
  )
}

const captain = (bizAccountId: string, fullName: string) => new AuthCaptain({ bizAccountId, fullName })

function ChooseCaptainHarness(): ReactNode {
  // as the send-goods form holds them: captains chosen earlier, one known only by its captain id
  const [list, setList] = useState<AuthCaptain[]>([
    captain('1840000000000000002', '周海涛'),
    captain('2003', '王建军'),
  ])
  const [closed, setClosed] = useState(0)
  const start = () => {
    // The business account id comes first and the captain id is the fallback. The first opening
    // sends `1840000000000000002,2003`; later ones send what the previous visit returned.
    const selectIds = list.map((c) => c.bizAccountId ?? c.captainId ?? '').join(',')
    void QAppNavigator.startChooseCaptainPage<AuthCaptain[]>({
      routeId: '1860000000000000001',
      selectIds,
    }).then((r) => {
      // Counts each return, so that one which leaves the list alone can still be seen. Only an
      // array replaces the list, and an empty array clears it.
      setClosed((n) => n + 1)
      if (Array.isArray(r)) setList(r)
    })
  }
  return (
    <div style={{ padding: 8 }}>
      <div style={row}>
        <Action id='choosers.captain.open' label='选择车队长' onClick={start} />
      </div>
      <p data-testid='choosers.captain.closed'>{closed}</p>
      <p data-testid='choosers.captain.list'>{list.map((c) => c.fullName ?? c.bizAccountId).join(',')}</p>
    </div>
  )
}

function SearchAddressHarness(): ReactNode {
  const [result, setResult] = useState('')
  const start = () =>
    void open<Poi>('/send_search_address', {
      navTitle: '装货地址',
      myLatLng: { latitude: 34.22, longitude: 108.96 },
    }).then((p) => setResult(p instanceof Poi ? placeText(p) : '没有结果'))
  return (
    <div style={{ padding: 8 }}>
      <div style={row}>
        <Action id='choosers.search.open' label='搜索地址' onClick={start} />
      </div>
      <p data-testid='choosers.search.result'>{result}</p>
    </div>
  )
}

registerGalleryItem('choosers.address', () => <ChooseAddressHarness />)
registerGalleryItem('choosers.captain', () => <ChooseCaptainHarness />)
registerGalleryItem('choosers.search', () => <SearchAddressHarness />)
