import { capacitorSecureStore, type SecureStore } from '@/common/third_party/secure_store'
import { capacitorPlainStore, PlainKeyValueStore, type PlainStore } from '@/util/plain_key_value_store'

// The store itself and what the first route reads; the records (and the lossless JSON parser) come with
// QDataPersistence, after the first route.

/** Every stored key the app names (QDataPersistence reads and writes them). */
export const PersistenceKey = {
  authLoginInfo: 'authLoginInfo',
  userId: 'userId',
  bizUserId: 'bizUserId',
  userPhone: '_userPhone',
  name: 'name',
  scenesId: 'scenesId',
  shipperUserId: 'shipperUserId',
  shipperBizUserId: 'shipperBizUserId',
  shipperUserPhone: '_shipperUserPhone',
  shipperMemberRole: 'shipperMemberRole',
  loginInfo: 'loginInfo',
  loginImInfo: 'loginImInfo',
  isLoginIm: 'isLoginIm',
  isLogout: 'isLogout',
  avatar: '_avatar',
  digitalAccountId: 'digitalAccountId',
  shipperEnterpriseId: 'shipperEnterpriseId',
  accountSceneInfo: 'accountSceneInfo',
  certAuthDetailData: 'certAuthDetailData',
  provinceData: 'provinceData',
  cityData: 'cityData',
  showPrivacy: 'showPrivacy',
  checkSplash: 'checkSplash',
  firstInstallApp: '_firstInstallApp',
  showDialog: 'showDialog',
  preLogin: '_preLogin',
  toNext: '_toNext',
  syncBankCard: '_syncBankCard',
  lastVersion: '_lastVersion',
  ignoreUpdate: 'ignoreUpdate',
  preUpgradeVersion: '_preUpgradeVersion',
  language: 'language',
  sensitiveWords: 'sensitiveWords',
  idCertify: '_idCertify',
  driverCertify: '_driverCertify',
} as const

const K = PersistenceKey

/** Where the store keeps its texts; tests pass in-memory ones. */
export interface StoreBackends {
  plain: PlainStore
  secure: SecureStore
}

const SECRET_KEYS: ReadonlySet<string> = new Set([K.authLoginInfo])

let store = new PlainKeyValueStore(capacitorPlainStore, capacitorSecureStore, SECRET_KEYS)

export const persistenceStore = (): PlainKeyValueStore => store

/** Loads the whole store (and moves a session token left in the clear); await it before the first page. */
export function openPersistenceStore(backends?: StoreBackends): Promise<void> {
  if (backends != null) store = new PlainKeyValueStore(backends.plain, backends.secure, SECRET_KEYS)
  return store.open()
}

/** The flags the splash and the privacy dialog read and set (QDataPersistence has the same). */
export const ShellPersistence = {
  getShowPrivacy: (): boolean => store.getBool(K.showPrivacy),
  putShowPrivacy: (): Promise<boolean> => store.putBool(K.showPrivacy, true),
  getCheckSplash: (): boolean => store.getBool(K.checkSplash),
  putCheckSplash: (): Promise<boolean> => store.putBool(K.checkSplash, true),
  putFirstInstallApp: (): Promise<boolean> => store.putBool(K.firstInstallApp, true),
  /** A login reply is stored; only whether its record reads back tells a valid login. */
  hasLoginReply: (): boolean => store.getString(K.authLoginInfo) != null,
  /**
   * This launch's splash gives way to the login page at once: the privacy agreed, the guide seen and no login
   * reply stored. That page then draws before the start-up step runs.
   */
  leadsToLogin: (): boolean => store.getBool(K.showPrivacy) && store.getBool(K.checkSplash) && store.getString(K.authLoginInfo) == null,
}
