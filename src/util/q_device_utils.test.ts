/*
 * Checks the device report and the rule that it goes out once per installed version. Platform
 * services are replaced by fakes and storage by in-memory stores, while the uploader is a stub
 * that records each report in `sent`. Before each case the list, the stores and the sources are
 * reset, because the code under test keeps its sources and cached package information at module
 * level. A case then overrides just the source it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { MemorySecureStore } from '@/common/third_party/secure_store'
import { MemoryPlainStore } from '@/util/key_value_store'
import { QDataPersistence } from '@/util/q_data_persistence'

const sent: unknown[] = []
// Vitest lifts this call above the imports, so the factory must not touch `sent` itself. Only the
// inner function does, and that runs once a report is uploaded.
vi.mock('@/util/q_index_device', () => ({
  uploadDeviceInfoFunction: async (report: unknown) => {
    // what was stored when the report went out
    sent.push({ report, lastVersion: QDataPersistence.getLastVersion() })
  },
}))

/**
 * Imported after the stub is registered, so the module binds to the recording uploader.
 */
const { QDeviceUtils, connectionText, memoryFigures, NO_WIFI_IPV4 } = await import('./q_device_utils')
type DeviceSources = Parameters<typeof QDeviceUtils.use>[0]

/**
 * The overrides are spread last and win, so a case names only the service that behaves
 * differently.
 */
function sources(over: Partial<DeviceSources> = {}): DeviceSources {
  return {
    packageInfo: async () => ({
      appName: '翎渡货主',
      packageName: 'com.lingdu.shipper',
      buildNumber: '12',
      signature: '',
    }),
    version: async () => '2.1.0',
    deviceId: async () => 'dev-1',
    androidInfo: async () => ({ brand: 'Xiaomi', model: 'M2012K11AC', release: '13', sdkInt: 33 }),
    connectionKinds: async () => ['wifi'],
    wifiIPv4: async () => '192.0.2.7',
    oaid: async () => 'oaid-1',
    memoryMb: async () => 5734,
    languageCode: () => 'zh',
    // The fractions tell truncation from rounding: 850.9 * 2.75 = 2339.975 gives 2339 and 392.7 *
    // 2.75 = 1079.925 gives 1079, where rounding would give 2340 and 1080.
    window: () => ({ width: 392.7, height: 850.9, pixelRatio: 2.75 }),
    textScale: () => 1,
    print: () => undefined,
    ...over,
  }
}

beforeEach(async () => {
  // Emptied in place, because the stub holds on to this very array.
  sent.length = 0
  await QDataPersistence.open({
    plain: new MemoryPlainStore({ bizUserId: 'biz-9', scenesId: 'sc-1' }),
    secure: new MemorySecureStore(),
  })
  // `use` also drops the cached package information; otherwise a version faked by an earlier case
  // would carry over.
  QDeviceUtils.use(sources())
})

describe('the report arithmetic', () => {
  // The byte count is exact while the text is rounded: 5734 / 1024 is about 5.5996 and reads 5.6G.
  it.each([
    { mb: 5734, ramSize: 6_012_534_784, ramText: '5.6G' },
    { mb: 0, ramSize: 0, ramText: '0.0G' },
    { mb: 8192, ramSize: 8_589_934_592, ramText: '8.0G' },
    { mb: 3891, ramSize: 4_080_009_216, ramText: '3.8G' },
  ])('$mb MB of memory', ({ mb, ramSize, ramText }) => {
    expect(memoryFigures(mb)).toEqual({ ramSize, ramText })
  })

  // Mobile wins when both kinds are present, and a kind that is neither mobile nor Wi-Fi, such as
  // ethernet, reads as not connected.
  it.each([
    { kinds: ['wifi'], text: 'WIFI' },
    { kinds: ['wifi', 'mobile'], text: '移动网络' },
    { kinds: ['mobile'], text: '移动网络' },
    { kinds: ['none'], text: '未联接' },
    { kinds: [], text: '未联接' },
    { kinds: ['ethernet'], text: '未联接' },
  ])('connection kinds $kinds read as $text', ({ kinds, text }) => {
    expect(connectionText(kinds)).toBe(text)
  })

  it('builds every key in its order, sizes in whole physical pixels', async () => {
    const report = await QDeviceUtils.getDeviceInfo()
    expect(report).toEqual({
      accountId: 'biz-9',
      scenesId: 'sc-1',
      deviceId: 'dev-1',
      clientVersion: '2.1.0',
      platform: 'Android',
      deviceType: 'Xiaomi:M2012K11AC',
      androidId: 'dev-1',
      systemVersion: 'Android 13',
      androidSdkInt: 33,
      deviceHeight: 2339,
      deviceWidth: 1079,
      screenDensity: 2.75,
      language: 'zh',
      textSize: 1,
      network: 'WIFI',
      ip: '192.0.2.7',
      mac: 'unknown',
      defaultImei: '',
      imei: '',
      oaid: 'oaid-1',
      ramSize: 6_012_534_784,
      ramText: '5.6G',
      vpnConnected: 0,
      proxyType: '',
    })
    // toEqual ignores key order, so the order of the leading keys needs its own check.
    expect(Object.keys(report).slice(0, 4)).toEqual(['accountId', 'scenesId', 'deviceId', 'clientVersion'])
  })

  it.each([
    {
      name: 'a refused Wi-Fi address',
      over: { wifiIPv4: () => Promise.reject(new Error('denied')) },
      key: 'ip',
      value: NO_WIFI_IPV4,
    },
    { name: 'no advertising id', over: { oaid: async () => null }, key: 'oaid', value: '' },
    { name: 'no memory figure', over: { memoryMb: async () => null }, key: 'ramText', value: '0.0G' },
  ])('$name has its fixed value', async ({ over, key, value }) => {
    QDeviceUtils.use(sources(over))
    expect((await QDeviceUtils.getDeviceInfo())[key]).toBe(value)
  })

  // Only the build information is read inside a try block, so its failure becomes a report instead
  // of a rejection.
  it('a platform error on the build information gives the error report', async () => {
    QDeviceUtils.use(sources({ androidInfo: () => Promise.reject(new Error('PlatformException')) }))
    expect(await QDeviceUtils.getDeviceInfo()).toEqual({ 'Error:': 'Failed to get platform version.' })
  })
})

describe('the report goes once per installed version', () => {
  it('sends one report, with "_lastVersion" stored before it went, then none for the same version', async () => {
    await QDeviceUtils.uploadDeviceInfo()
    await QDeviceUtils.uploadDeviceInfo()
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ lastVersion: '2.1.0', report: { clientVersion: '2.1.0' } })
  })

  it('sends again after an update, and after a logout removed the stored version', async () => {
    await QDeviceUtils.uploadDeviceInfo()
    QDeviceUtils.use(sources({ version: async () => '2.2.0' }))
    await QDeviceUtils.uploadDeviceInfo()
    // The stored version now reads '', which differs from 2.2.0, so the same version is reported a
    // second time.
    await QDataPersistence.removeLastVersion()
    await QDeviceUtils.uploadDeviceInfo()
    expect(sent.map((s) => (s as { lastVersion: string }).lastVersion)).toEqual(['2.1.0', '2.2.0', '2.2.0'])
  })

  // getDeviceInfo resolves with the error report, so the upload goes on, and the version stored
  // beforehand stops the second call.
  it('the error report is sent too, and the version counts as reported', async () => {
    QDeviceUtils.use(sources({ androidInfo: () => Promise.reject(new Error('PlatformException')) }))
    await QDeviceUtils.uploadDeviceInfo()
    await QDeviceUtils.uploadDeviceInfo()
    expect(sent).toEqual([{ report: { 'Error:': 'Failed to get platform version.' }, lastVersion: '2.1.0' }])
  })

  // The device id is read outside that try block, so its rejection leaves uploadDeviceInfo after
  // the version was stored but before the upload.
  it('a failing step sends nothing, and the version stays stored', async () => {
    QDeviceUtils.use(sources({ deviceId: () => Promise.reject(new Error('no id')) }))
    await expect(QDeviceUtils.uploadDeviceInfo()).rejects.toThrow('no id')
    expect([sent, QDataPersistence.getLastVersion()]).toEqual([[], '2.1.0'])
  })
})
