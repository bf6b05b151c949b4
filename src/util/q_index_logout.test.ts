/*
 * Runs logoutApp against a store opened on two in-memory maps and compares what is left with what
 * a signed-in user had. Both tests start from the same seeded keys and a navigation stack standing
 * on /main, since QDataPersistence and nav are shared state. The first test reads the result
 * through the getters, the raw maps and the routes; the second measures which keys went and holds
 * them against LOGOUT_REMOVED_KEYS.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nav } from '@runtime'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { MemoryPlainStore } from '@/util/key_value_store'
import { LOGOUT_REMOVED_KEYS, QDataPersistence } from '@/util/q_data_persistence'
import { logoutApp } from './q_index'

// antd-mobile's CommonJS build loads CSS, which Node cannot; no view is rendered here
vi.mock('antd-mobile', () => ({ Toast: { show: () => {} }, SpinLoading: () => null }))

// vitest lifts vi.mock above the imports, so q_index already loads with this replacement, whose
// notice resolves at once.
vi.mock('@nv_ui', () => ({ NvUi: { showServerSuspendNotice: () => Promise.resolve(null) } }))
vi.mock('@/common/request/connectivity', () => ({ isNetworkConnected: async () => true }))

const record = (json: unknown) => JSON.stringify(json)

// One value for every key of the store, as a user who has used every feature leaves it.
const SEEDED: Record<string, string> = {
  userId: '1820000000000000101',
  bizUserId: '1830000000000000101',
  _userPhone: '13800000000',
  name: '林建国',
  scenesId: '1710000000000000001',
  shipperUserId: '1820000000000000101',
  shipperBizUserId: '1830000000000000101',
  _shipperUserPhone: '13800000000',
  shipperMemberRole: 'admin',
  loginInfo: record({ user_uid: '1820000000000000101', nickname: '13800000000', user_sex: '1' }),
  loginImInfo: record({ loginUserId: '1830000000000000101', loginToken: '', firstLoginTime: 1 }),
  isLoginIm: 'true',
  isLogout: 'true',
  _avatar: 'https://img.example/a.png',
  digitalAccountId: 'D1',
  shipperEnterpriseId: '1790000000000000001',
  accountSceneInfo: record({ code: '0', data: { isDefaultPassword: 1 } }),
  certAuthDetailData: record({ accountName: 'E1' }),
  provinceData: record({ hashCodeValue: 1, provinces: {} }),
  cityData: record({ hashCodeValue: 1, provinces: {}, cities: {} }),
  showPrivacy: 'true',
  checkSplash: 'true',
  _firstInstallApp: 'true',
  showDialog: 'true',
  _preLogin: 'true',
  _toNext: 'true',
  _syncBankCardE1: 'true',
  _lastVersion: '1.0.0',
  ignoreUpdate: '2.0.0',
  _preUpgradeVersion: '2.0.1',
  language: '1',
  sensitiveWords: 'x',
  _idCertify: 'x',
  _driverCertify: 'x',
  cached_events: '[]',
}

let plain: MemoryPlainStore
let secure: MemorySecureStore

beforeEach(async () => {
  // Log-out deletes keys, so a store carried over from one test would start the next one half
  // empty. The login record with its token goes into the secure store, the rest into the plain
  // one.
  plain = new MemoryPlainStore(SEEDED)
  secure = new MemorySecureStore({ authLoginInfo: record({ code: '0', data: { token: 'tok', id: '1' }, msg: '成功' }) })
  await QDataPersistence.open({ plain, secure })
  nav.reset()
  nav.configure(['/main', '/login_code_pwd'].map((name) => ({ name, page: () => null })))
  void nav.push('/main')
})

describe('logoutApp key set', () => {
  it('puts every session key back to its default and keeps the device flags and caches', async () => {
    await logoutApp()
    // flush comes before the raw maps are read, so that a removal still waiting to be written is
    // not taken for a kept key.
    await QDataPersistence.flush()
    const p = QDataPersistence
    expect({
      auth: p.getAuthLoginInfo(),
      userId: p.getUserId(),
      bizUserId: p.getBizUserId(),
      phone: p.getUserPhone(),
      name: p.getName(),
      scenesId: p.getScenesId(),
      shipperUserId: p.getShipperUserId(),
      shipperBizUserId: p.getShipperBizUserId(),
      shipperPhone: p.getShipperUserPhone(),
      role: p.getShipperMemberRole(),
      loginInfo: p.getLoginCertificate(),
      loginImInfo: p.getLoginImCertificate(),
      avatar: p.getAvatar(),
      digitalAccountId: p.getDigitalAccountId(),
      lastVersion: p.getLastVersion(),
      accountSceneInfo: p.getAccountSceneInfo(),
      certAuthDetailData: p.getCertAuthDetailData(),
      shipperEnterpriseId: p.getShipperEnterpriseId(),
    }).toEqual({
      auth: null,
      userId: '',
      bizUserId: '',
      phone: '',
      name: '',
      scenesId: '',
      shipperUserId: '',
      shipperBizUserId: '',
      shipperPhone: '',
      role: '',
      loginInfo: null,
      loginImInfo: null,
      avatar: '',
      digitalAccountId: null,
      lastVersion: '',
      accountSceneInfo: null,
      certAuthDetailData: null,
      shipperEnterpriseId: '',
    })
    // A getter's default could hide a key left behind with an empty value, so the maps are checked
    // for the key names themselves.
    expect([...secure.values.keys()]).toEqual([])
    // Both sides are sorted, so only the set of names counts. A key newly added to SEEDED must
    // either go at log-out or be listed here.
    expect([...plain.values.keys()].sort()).toEqual(
      [
        'isLogout', 'provinceData', 'cityData', 'showPrivacy', 'checkSplash', '_firstInstallApp', 'showDialog', '_preLogin',
        '_syncBankCardE1', 'ignoreUpdate', '_preUpgradeVersion', 'language', 'cached_events',
      ].sort(),
    )
    expect(p.getIsLogout()).toBe(true)
    expect(p.getShowPrivacy() && p.getCheckSplash() && p.getPreLogin() && p.getShowDialogState()).toBe(true)
    expect(p.getSyncBankCard('E1')).toBe(true)
    // The stored text '1' comes back as a number.
    expect(p.getLanguage()).toBe(1)
    // The whole stack is compared: with /main gone from it, going back cannot return to the
    // signed-in pages.
    expect(nav.routes.map((r) => r.name)).toEqual(['/login_code_pwd'])
  })

  it('removes exactly the keys the store names as removed at logout', async () => {
    // Keys already absent before the log-out are set aside, so that only the work of logoutApp is
    // counted.
    const removedBefore = new Set(Object.keys(SEEDED).filter((k) => !plain.values.has(k)))
    await logoutApp()
    await QDataPersistence.flush()
    const gone = Object.keys(SEEDED).filter((k) => !plain.values.has(k) && !removedBefore.has(k))
    // SEEDED holds plain keys only, so the secure one is added by name; that it is really gone is
    // checked in the test above.
    expect([...gone, 'authLoginInfo'].sort()).toEqual([...LOGOUT_REMOVED_KEYS].sort())
  })
})
