/*
 * Runs QDataPersistence against in-memory stores and checks both what its getters return and what
 * reaches the plain and secure backends. openWith gives a test new stores with chosen contents and
 * waits for the load; tests about loading itself, or about a store that fails from the start, call
 * P.open directly. The cases follow stored data through its life: defaults, writes, records turned
 * to text and back, unreadable texts, the session token's move to the secure store, and what a
 * logout removes or keeps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { QLoginInfo, QUserInfo } from '@nv_component_library'
import { parsePlatformJson, setJsonWarningSink } from '@runtime'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { AccountData, AccountSceneInfo } from '@/model/main/account_scene_info'
import { CodePwdLogin, LoginUserInfo } from '@/model/main/code_pwd_login'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { MemoryPlainStore } from '@/util/key_value_store'
import { LOGOUT_KEPT_KEYS, LOGOUT_REMOVED_KEYS, QDataPersistence as P } from '@/util/q_data_persistence'

/**
 * Replaced on each openWith, and kept out here so a test can look at the persisted texts behind P
 * or make a backend fail midway.
 */
let plain: MemoryPlainStore
let secure: MemorySecureStore

/**
 * Calling it a second time within a test acts as a new launch: P drops its in-memory copy and
 * loads again from the texts given.
 */
async function openWith(
  initialPlain: Record<string, string> = {},
  initialSecure: Record<string, string> = {},
) {
  plain = new MemoryPlainStore(initialPlain)
  secure = new MemorySecureStore(initialSecure)
  await P.open({ plain, secure })
}

const login = (token: string, id = 'u1') =>
  new CodePwdLogin({ code: '0', data: new LoginUserInfo({ id, token, bizAccountId: 'b1' }) })

// Swallows JSON warnings while a test runs, since some cases feed in broken texts on purpose; the
// sink is cleared afterwards so it does not outlive the test.
beforeEach(() => setJsonWarningSink(() => undefined))
afterEach(() => setJsonWarningSink(null))

describe('reads of a fresh store', () => {
  beforeEach(() => openWith())

  // The getters are passed as bare references and called without P in front, so they must not
  // depend on `this`.
  it.each([
    ['getUserId', P.getUserId],
    ['getBizUserId', P.getBizUserId],
    ['getUserPhone', P.getUserPhone],
    ['getName', P.getName],
    ['getScenesId', P.getScenesId],
    ['getShipperUserId', P.getShipperUserId],
    ['getShipperBizUserId', P.getShipperBizUserId],
    ['getShipperUserPhone', P.getShipperUserPhone],
    ['getShipperMemberRole', P.getShipperMemberRole],
    ['getAvatar', P.getAvatar],
    ['getShipperEnterpriseId', P.getShipperEnterpriseId],
    ['getLastVersion', P.getLastVersion],
    ['getIgnoreVersion', P.getIgnoreVersion],
    ['getPreUpgrade', P.getPreUpgrade],
  ])('%s gives the empty text', (_name, read) => {
    expect(read()).toBe('')
  })

  it.each([
    ['getIsLogout', P.getIsLogout],
    ['getShowPrivacy', P.getShowPrivacy],
    ['getCheckSplash', P.getCheckSplash],
    ['getShowDialogState', P.getShowDialogState],
    ['getPreLogin', P.getPreLogin],
    ['getSyncBankCard', () => P.getSyncBankCard('13800000000')],
  ])('%s gives false', (_name, read) => {
    expect(read()).toBe(false)
  })

  it.each([
    ['getAuthLoginInfo', P.getAuthLoginInfo],
    ['getLoginCertificate', P.getLoginCertificate],
    ['getLoginImCertificate', P.getLoginImCertificate],
    ['getAccountSceneInfo', P.getAccountSceneInfo],
    ['getCertAuthDetailData', P.getCertAuthDetailData],
    ['getProvinceData', P.getProvinceData],
    ['getCityData', P.getCityData],
    ['getDigitalAccountId', P.getDigitalAccountId],
  ])('%s gives none', (_name, read) => {
    expect(read()).toBeNull()
  })

  it('language gives 0', () => {
    expect(P.getLanguage()).toBe(0)
  })
})

describe('writes', () => {
  beforeEach(() => openWith())

  it('are readable at once, before they are persisted', () => {
    // The promises are deliberately not awaited: the reads below must be answered from the
    // in-memory copy, which a put updates before its write is queued.
    void P.putAuthLoginInfo(login('tk'))
    void P.putUserId('u1')
    void P.putIsLogout(true)
    void P.putShowPrivacy()
    expect(P.getAuthLoginInfo()?.data?.token).toBe('tk')
    expect(P.getUserId()).toBe('u1')
    expect(P.getIsLogout()).toBe(true)
    expect(P.getShowPrivacy()).toBe(true)
  })

  it('resolve true once persisted, in the order they were made', async () => {
    // The four calls are issued together, but their writes run one after another. "a", then "b",
    // then the removal leaves no userId; if the removal overtook a put, the key would still be
    // there.
    const results = await Promise.all([P.putUserId('a'), P.putUserId('b'), P.removeUserId(), P.putName('n')])
    expect(results).toStrictEqual([true, true, true, true])
    expect(plain.values.has('userId')).toBe(false)
    expect(plain.values.get('name')).toBe('n')
  })

  it('resolve false when the platform store fails, and the session keeps the value', async () => {
    plain.failing = true
    // The rejected write is turned into false instead of an exception, and the value already set
    // in memory is not rolled back.
    expect(await P.putUserId('u9')).toBe(false)
    expect(P.getUserId()).toBe('u9')
  })

  it('build a fresh record on every read', () => {
    void P.putAccountSceneInfo(new AccountSceneInfo({ code: '0', data: new AccountData({ accountId: 'a' }) }))
    const first = P.getAccountSceneInfo()
    // Two reads give equal but distinct objects, so a caller that changes the record it received
    // does not change what the next read returns.
    expect(first).not.toBe(P.getAccountSceneInfo())
    expect(first).toStrictEqual(P.getAccountSceneInfo())
  })

  // null and undefined are both written as an empty text, so the key exists afterwards rather than
  // being absent.
  it.each([
    { name: 'putAvatar', put: () => P.putAvatar(null), key: '_avatar' },
    { name: 'putPreUpgrade', put: () => P.putPreUpgrade(undefined), key: '_preUpgradeVersion' },
  ])('$name with none stores the empty text', async ({ put, key }) => {
    expect(await put()).toBe(true)
    expect(plain.values.get(key)).toBe('')
  })

  // The argument becomes part of the stored key (138 gives `_syncBankCard138` in the logout test
  // below), which is why one flag does not show up under another number.
  it('keeps one bank-card flag per enterprise', () => {
    void P.putSyncBankCard('13800000001')
    expect(P.getSyncBankCard('13800000001')).toBe(true)
    expect(P.getSyncBankCard('13800000002')).toBe(false)
    expect(P.getSyncBankCard('')).toBe(false)
  })

  it('keeps 19-digit ids and millisecond times exact through the stored text', async () => {
    // This id lies above 2^53, where neighbouring JavaScript numbers are 1024 apart, so passing
    // through a number would change its last digits. It has to stay text throughout. The time
    // 1735200000123 is below 2^53 and fits a number exactly.
    await P.putAuthLoginInfo(login('tk', '9007199254740993123'))
    await P.putLoginImCertificate(
      new QLoginInfo({ loginUserId: '1234567890123456789', loginToken: '', firstLoginTime: 1735200000123 }),
    )
    // Reopens from copies of the persisted texts, so the values below come from parsing and not
    // from memory. The puts above are awaited first, or the copies could be incomplete.
    await openWith(Object.fromEntries(plain.values), Object.fromEntries(secure.values))
    expect(P.getAuthLoginInfo()?.data?.id).toBe('9007199254740993123')
    expect(P.getLoginImCertificate()?.loginUserId).toBe('1234567890123456789')
    expect(P.getLoginImCertificate()?.firstLoginTime).toBe(1735200000123)
  })

  it('stores the IM profile whole', async () => {
    const profile = QUserInfo.fromJson({
      user_uid: 'u1',
      nickname: '13800000000',
      user_sex: '1',
      token: '',
      faceURL: '',
    })
    await P.putLoginCertificate(profile)
    // toStrictEqual compares the class as well, so a plain object with the same fields would not
    // pass.
    expect(P.getLoginCertificate()).toStrictEqual(profile)
  })

  it('stores the certification detail with its enterprise', async () => {
    const cert = CertAuthDetailData.fromJson(
      parsePlatformJson(
        '{"accountName": "138", "certStatus": 1.0, "enterpriseInfo": {"enterpriseName": "E"}}',
      ),
    )
    await P.putCertAuthDetailData(cert)
    // The nested enterprise must come back as part of the record, and the 1.0 from the source text
    // must equal the number 1.
    expect(P.getCertAuthDetailData()?.enterpriseInfo?.enterpriseName).toBe('E')
    expect(P.getCertAuthDetailData()?.certStatus).toBe(1)
  })

  it('reads the city table with its provinces as texts', async () => {
    // The argument order differs between the two calls: cities, hash, provinces here, but hash
    // first in putProvinceData. Province names are read as texts, so the number 12 returns as
    // "12", while the cities keep their nested maps.
    await P.putCityData({ '1': { name: 'c' } }, 42, { '11': '北京市', '12': 12 })
    expect(P.getCityData()).toStrictEqual({
      hashCodeValue: 42,
      provinces: { '11': '北京市', '12': '12' },
      cities: { '1': { name: 'c' } },
    })
    await P.putProvinceData(7, { code: '0', data: [] })
    expect(P.getProvinceData()).toStrictEqual({ hashCodeValue: 7, provinces: { code: '0', data: [] } })
  })
})

describe('stored texts that are no record', () => {
  // The first two texts do not parse; the last two are valid JSON but not objects. Both kinds must
  // read as null and not throw.
  it.each([
    { name: 'an empty text', stored: '' },
    { name: 'no JSON', stored: '{"code":' },
    { name: 'a JSON list', stored: '[1]' },
    { name: 'a JSON text', stored: '"x"' },
  ])('$name reads as none', async ({ stored }) => {
    await openWith({ accountSceneInfo: stored, loginImInfo: stored })
    expect(P.getAccountSceneInfo()).toBeNull()
    expect(P.getLoginImCertificate()).toBeNull()
  })

  it('reads a language that is no integer as 0', async () => {
    await openWith({ language: 'en' })
    expect(P.getLanguage()).toBe(0)
    // A second open with "2" shows that the 0 above is the fallback for an unreadable number and
    // not a fixed answer.
    await openWith({ language: '2' })
    expect(P.getLanguage()).toBe(2)
  })
})

describe('before the store is open', () => {
  it('reads defaults and ignores writes', async () => {
    // The backends are filled beforehand, so the defaults read below can only come from the store
    // not being open yet.
    plain = new MemoryPlainStore({ userId: 'kept', isLogout: 'true' })
    secure = new MemorySecureStore({ authLoginInfo: JSON.stringify(login('tk').toJson()) })
    // Not awaited: the load is still under way during the reads and the put that follow.
    const opening = P.open({ plain, secure })
    expect(P.isOpen).toBe(false)
    expect(P.getUserId()).toBe('')
    expect(P.getIsLogout()).toBe(false)
    expect(P.getAuthLoginInfo()).toBeNull()
    // An early write is dropped, not queued. Otherwise "lost" would replace the stored "kept" that
    // is expected after the load.
    expect(await P.putUserId('lost')).toBe(false)
    await opening
    expect(P.getUserId()).toBe('kept')
    expect(P.getAuthLoginInfo()?.data?.token).toBe('tk')
  })

  it('opens empty when the platform store cannot be read', async () => {
    const broken = new MemoryPlainStore()
    // The failure hits the first step of the load, the key listing. Opening still has to complete,
    // so that the session can go on with in-memory values.
    broken.keys = () => Promise.reject(new Error('gone'))
    await P.open({ plain: broken, secure: new MemorySecureStore() })
    expect(P.isOpen).toBe(true)
    void P.putUserId('u')
    expect(P.getUserId()).toBe('u')
  })
})

describe('the session token', () => {
  it('lives in the secure store only', async () => {
    await openWith()
    expect(await P.putAuthLoginInfo(login('secret-token'))).toBe(true)
    // Joins the values of all plain keys, so the token would be found under whatever key it had
    // been written.
    expect([...plain.values.values()].join()).not.toContain('secret-token')
    expect(secure.values.get('authLoginInfo')).toContain('secret-token')
    expect(await P.removeAuthLoginInfo()).toBe(true)
    expect(secure.values.has('authLoginInfo')).toBe(false)
  })

  it('left in the clear by an earlier installation is moved once and removed', async () => {
    const old = JSON.stringify(login('old-token').toJson())
    await openWith({ authLoginInfo: old, userId: 'u1' })
    expect(P.getAuthLoginInfo()?.data?.token).toBe('old-token')
    expect(plain.values.has('authLoginInfo')).toBe(false)
    // Compared with the original text itself: the record is moved as it stands, without being
    // parsed and encoded again. userId is not a secret key and stays where it was.
    expect(secure.values.get('authLoginInfo')).toBe(old)
    expect(plain.values.get('userId')).toBe('u1')
  })

  it('already in the secure store wins over a plain copy, which is removed', async () => {
    // When both stores hold a login, the secure one is taken as current, and the plain copy is
    // deleted so that the token is not left in two places.
    await openWith(
      { authLoginInfo: JSON.stringify(login('stale').toJson()) },
      { authLoginInfo: JSON.stringify(login('current').toJson()) },
    )
    expect(P.getAuthLoginInfo()?.data?.token).toBe('current')
    expect(plain.values.has('authLoginInfo')).toBe(false)
  })

  it('stays in the clear and readable when it cannot be moved, to be moved next time', async () => {
    // Built by hand instead of with openWith, because `failing` must be set before the open that
    // attempts the move.
    plain = new MemoryPlainStore({ authLoginInfo: JSON.stringify(login('old').toJson()) })
    secure = new MemorySecureStore()
    secure.failing = true
    await P.open({ plain, secure })
    expect(P.getAuthLoginInfo()?.data?.token).toBe('old')
    // The plain copy is dropped only after the secure write succeeds. With the reverse order, a
    // failed move would lose the login at the next launch.
    expect(plain.values.has('authLoginInfo')).toBe(true)
  })

  it('a removal resolves false when the secure store fails', async () => {
    await openWith()
    await P.putAuthLoginInfo(login('t'))
    secure.failing = true
    // false reports that the removal was not persisted. The in-memory copy is deleted before the
    // write is queued, so this session reads no login either way.
    expect(await P.removeAuthLoginInfo()).toBe(false)
    expect(P.getAuthLoginInfo()).toBeNull()
  })
})

describe('logout keys', () => {
  // Writes a value through each put method listed and waits for them together, so the backends are
  // complete before anything is removed. Keys not written here, such as sensitiveWords and
  // language, are seeded through openWith.
  async function fillEverything() {
    await Promise.all([
      P.putAuthLoginInfo(login('t')),
      P.putUserId('u'),
      P.putBizUserId('b'),
      P.putUserPhone('138'),
      P.putName('n'),
      P.putScenesId('s'),
      P.putShipperUserId('su'),
      P.putShipperBizUserId('sb'),
      P.putShipperUserPhone('139'),
      P.putShipperMemberRole('r'),
      P.putLoginCertificate(new QUserInfo({ userUid: 'u' })),
      P.putLoginImCertificate(new QLoginInfo({ loginUserId: 'b', loginToken: '' })),
      P.putIsLoginIm(true),
      P.putIsLogout(true),
      P.putAvatar('a.png'),
      P.putDigitalAccountId('d'),
      P.putShipperEnterpriseId('e'),
      P.putAccountSceneInfo(new AccountSceneInfo({ code: '0' })),
      P.putCertAuthDetailData(new CertAuthDetailData()),
      P.putProvinceData(1, {}),
      P.putCityData({}, 1, {}),
      P.putShowPrivacy(),
      P.putCheckSplash(),
      P.putFirstInstallApp(),
      P.putShowDialogState(),
      P.putPreLogin(),
      P.putToNext(),
      P.putSyncBankCard('138'),
      P.putLastVersion('1.0.0'),
      P.putIgnoreVersion('1.0.1'),
      P.putPreUpgrade('9'),
    ])
  }

  it('every remove operation together removes exactly the logout list', async () => {
    // cached_events is not among the names in PersistenceKey; it is seeded to check that the
    // removals leave a foreign key alone.
    await openWith({
      sensitiveWords: 'x',
      _idCertify: 'x',
      _driverCertify: 'x',
      language: '1',
      cached_events: '[]',
    })
    await fillEverything()
    // Removers are found by name, so a newly added remove method joins the test by itself.
    // removeKey is left out because it needs a key. getOwnPropertyNames also lists static class
    // methods, which Object.keys would skip.
    const removers = Object.getOwnPropertyNames(P).filter((n) => n.startsWith('remove') && n !== 'removeKey')
    for (const name of removers) await (P as unknown as Record<string, () => Promise<boolean>>)[name]!()
    const left = [...plain.values.keys()].sort()
    // The exact remainder is compared, so a filled key without a remover fails the test, and so
    // does a remover that takes too much. Both sides are sorted because insertion order does not
    // matter.
    expect(left).toStrictEqual(
      [
        'isLogout',
        'provinceData',
        'cityData',
        'showPrivacy',
        'checkSplash',
        '_firstInstallApp',
        'showDialog',
        '_preLogin',
        '_syncBankCard138',
        'ignoreUpdate',
        '_preUpgradeVersion',
        'language',
        'cached_events',
      ].sort(),
    )
    expect(secure.values.size).toBe(0)
  })

  it('after removing the logout list every removed key reads its default and the device flags stay', async () => {
    await openWith({ language: '2' })
    await fillEverything()
    // Goes through the exported list key by key, unlike the test above, which calls the remove
    // methods. Here the list itself is under test.
    for (const key of LOGOUT_REMOVED_KEYS) expect(await P.removeKey(key)).toBe(true)
    expect([
      P.getUserId(),
      P.getUserPhone(),
      P.getShipperBizUserId(),
      P.getAvatar(),
      P.getLastVersion(),
      P.getShipperEnterpriseId(),
    ]).toStrictEqual(['', '', '', '', '', ''])
    expect([
      P.getAuthLoginInfo(),
      P.getLoginCertificate(),
      P.getLoginImCertificate(),
      P.getDigitalAccountId(),
      P.getAccountSceneInfo(),
      P.getCertAuthDetailData(),
    ]).toStrictEqual([null, null, null, null, null, null])
    // These flags read false in a fresh store, so true here proves that the stored values
    // survived.
    expect([
      P.getIsLogout(),
      P.getShowPrivacy(),
      P.getCheckSplash(),
      P.getShowDialogState(),
      P.getPreLogin(),
      P.getSyncBankCard('138'),
    ]).toStrictEqual([true, true, true, true, true, true])
    // The language 2 comes from the seed passed to openWith; the other two were written by
    // fillEverything.
    expect([P.getIgnoreVersion(), P.getPreUpgrade(), P.getLanguage()]).toStrictEqual(['1.0.1', '9', 2])
    expect(P.getProvinceData()).not.toBeNull()
  })

  it('the removed and kept lists do not overlap', () => {
    // Comparing the filtered keys with an empty list makes a failure name the keys that are on
    // both lists.
    expect(LOGOUT_REMOVED_KEYS.filter((k) => LOGOUT_KEPT_KEYS.includes(k))).toStrictEqual([])
  })
})
