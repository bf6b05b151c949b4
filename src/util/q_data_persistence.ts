/*
 * Gives the rest of the app typed accessors over one shared key-value store. A call picks its key
 * from PersistenceKey and passes it to the store, to the record and map helpers, or to
 * ShellPersistence for the privacy, splash and first-install flags. Plain text reads fall back to
 * an empty string, while records are rebuilt through their model's fromJson and may be null.
 * `open` has to finish before reads mean anything, and the two key lists say which entries survive
 * a logout.
 */
import { QLoginInfo, QUserInfo } from '@nv_component_library'
import type { JsonObject, JsonValue } from '@runtime'
import { AccountSceneInfo } from '@/model/main/account_scene_info'
import { CodePwdLogin } from '@/model/main/code_pwd_login'
import { CertAuthDetailData } from '@/model/mine/cert_auth_detail_model'
import { readMap, readRecord, writeMap, writeRecord } from '@/util/key_value_store'
import {
  openPersistenceStore,
  PersistenceKey,
  persistenceStore as store,
  ShellPersistence,
  type StoreBackends,
} from '@/util/persistence_store'

/**
 * Re-exported so that callers can name a key for `removeKey`, or type the backends for `open`,
 * without importing the store module themselves.
 */
export { PersistenceKey, type StoreBackends }

const K = PersistenceKey

/** The keys logout removes, in the order it removes them; the last three keep one user's account from the next. */
export const LOGOUT_REMOVED_KEYS: readonly string[] = [
  K.userPhone,
  K.authLoginInfo,
  K.loginInfo,
  K.loginImInfo,
  K.isLoginIm,
  K.sensitiveWords,
  K.toNext,
  K.userId,
  K.name,
  K.bizUserId,
  K.scenesId,
  K.shipperUserId,
  K.shipperBizUserId,
  K.shipperMemberRole,
  K.shipperUserPhone,
  K.idCertify,
  K.driverCertify,
  K.digitalAccountId,
  K.avatar,
  K.lastVersion,
  K.accountSceneInfo,
  K.certAuthDetailData,
  K.shipperEnterpriseId,
]

/** The keys logout leaves in place: the expiry latch, device flags and caches ("_syncBankCard" flags are prefixed by it). */
export const LOGOUT_KEPT_KEYS: readonly string[] = [
  K.isLogout,
  K.provinceData,
  K.cityData,
  K.showPrivacy,
  K.checkSplash,
  K.firstInstallApp,
  K.showDialog,
  K.preLogin,
  K.syncBankCard,
  K.ignoreUpdate,
  K.preUpgradeVersion,
  K.language,
]

/**
 * A missing key and a stored empty string both read as '' here, so an accessor built on this
 * cannot tell "never written" from "blank". The store is fetched again on each call instead of
 * being held in a constant, so an accessor works on whatever store is current at that moment.
 */
const text = (key: string): string => store().getString(key) ?? ''

/**
 * The one place that names the stored keys. Reads are synchronous from the copy loaded by
 * `open`; every write is readable at once and resolves to whether it was persisted. Before
 * `open` has finished, reads give their defaults and writes do nothing and resolve false.
 */
export class QDataPersistence {
  /** Loads the whole store (and moves a session token left in the clear); await it before the first page. */
  static open(backends?: StoreBackends): Promise<void> {
    // Without an argument the choice of backends is left to openPersistenceStore. Tests pass
    // in-memory ones here, and open again before each case to start from known contents.
    return openPersistenceStore(backends)
  }

  /**
   * Lets a caller tell a default returned too early from a value that is really absent, which the
   * getters alone cannot show.
   */
  static get isOpen(): boolean {
    return store().isOpen
  }

  /** Resolves once every write so far has reached the platform store(). */
  static flush(): Promise<void> {
    // Useful after writes whose own promises were not awaited, when the data has to be on the
    // platform before going on.
    return store().flush()
  }

  // The login reply, whose data.token is the session token; kept in the secure store().
  static getAuthLoginInfo(): CodePwdLogin | null {
    // fromJson is handed over as a bare function, so it must not rely on `this` being the class.
    // The same holds for the other records read this way below.
    return readRecord(store(), K.authLoginInfo, CodePwdLogin.fromJson)
  }
  static putAuthLoginInfo(value: CodePwdLogin): Promise<boolean> {
    return writeRecord(store(), K.authLoginInfo, value)
  }
  /**
   * Dropping this record ends the session as far as expiry handling goes: the checkToken tests
   * expect an expiry code to be left alone when no login is stored.
   */
  static removeAuthLoginInfo(): Promise<boolean> {
    return store().remove(K.authLoginInfo)
  }

  static getUserId(): string {
    return text(K.userId)
  }
  static putUserId(value: string): Promise<boolean> {
    return store().putString(K.userId, value)
  }
  static removeUserId(): Promise<boolean> {
    return store().remove(K.userId)
  }

  /**
   * Sent as accountId in the device report. After a logout it reads as '', so a report built then
   * carries an empty account.
   */
  static getBizUserId(): string {
    return text(K.bizUserId)
  }
  static putBizUserId(value: string): Promise<boolean> {
    return store().putString(K.bizUserId, value)
  }
  static removeBizUserId(): Promise<boolean> {
    return store().remove(K.bizUserId)
  }

  static getUserPhone(): string {
    return text(K.userPhone)
  }
  static putUserPhone(value: string): Promise<boolean> {
    return store().putString(K.userPhone, value)
  }
  static removeUserPhone(): Promise<boolean> {
    return store().remove(K.userPhone)
  }

  static getName(): string {
    return text(K.name)
  }
  static putName(value: string): Promise<boolean> {
    return store().putString(K.name, value)
  }
  static removeName(): Promise<boolean> {
    return store().remove(K.name)
  }

  /**
   * Sent as scenesId in the device report, again '' when nothing is stored.
   */
  static getScenesId(): string {
    return text(K.scenesId)
  }
  static putScenesId(value: string): Promise<boolean> {
    return store().putString(K.scenesId, value)
  }
  static removeScenesId(): Promise<boolean> {
    return store().remove(K.scenesId)
  }

  static getShipperUserId(): string {
    return text(K.shipperUserId)
  }
  static putShipperUserId(value: string): Promise<boolean> {
    return store().putString(K.shipperUserId, value)
  }
  static removeShipperUserId(): Promise<boolean> {
    return store().remove(K.shipperUserId)
  }

  static getShipperBizUserId(): string {
    return text(K.shipperBizUserId)
  }
  static putShipperBizUserId(value: string): Promise<boolean> {
    return store().putString(K.shipperBizUserId, value)
  }
  static removeShipperBizUserId(): Promise<boolean> {
    return store().remove(K.shipperBizUserId)
  }

  static getShipperUserPhone(): string {
    return text(K.shipperUserPhone)
  }
  static putShipperUserPhone(value: string): Promise<boolean> {
    return store().putString(K.shipperUserPhone, value)
  }
  static removeShipperUserPhone(): Promise<boolean> {
    return store().remove(K.shipperUserPhone)
  }

  static getShipperMemberRole(): string {
    return text(K.shipperMemberRole)
  }
  static putShipperMemberRole(value: string): Promise<boolean> {
    return store().putString(K.shipperMemberRole, value)
  }
  static removeShipperMemberRole(): Promise<boolean> {
    return store().remove(K.shipperMemberRole)
  }

  // The IM-side profile of the signed-in user.
  static getLoginCertificate(): QUserInfo | null {
    // The key is K.loginInfo although the accessor says certificate. It is a separate entry from
    // K.authLoginInfo, so removing one leaves the other in place.
    return readRecord(store(), K.loginInfo, QUserInfo.fromJson)
  }
  static putLoginCertificate(value: QUserInfo): Promise<boolean> {
    return writeRecord(store(), K.loginInfo, value)
  }
  static removeLoginCertificate(): Promise<boolean> {
    return store().remove(K.loginInfo)
  }

  static getLoginImCertificate(): QLoginInfo | null {
    // Held under K.loginImInfo, apart from the profile above, and therefore written and removed on
    // its own.
    return readRecord(store(), K.loginImInfo, QLoginInfo.fromJson)
  }
  static putLoginImCertificate(value: QLoginInfo): Promise<boolean> {
    return writeRecord(store(), K.loginImInfo, value)
  }
  static removeLoginImCertificate(): Promise<boolean> {
    return store().remove(K.loginImInfo)
  }

  static putIsLoginIm(value: boolean): Promise<boolean> {
    return store().putBool(K.isLoginIm, value)
  }
  static removeIsLoginIm(): Promise<boolean> {
    return store().remove(K.isLoginIm)
  }

  /** The session-expiry latch; logout keeps it. */
  static getIsLogout(): boolean {
    // While this is true, checkToken answers null for replies that need a login. Since logout does
    // not remove the key, it has to be set back to false explicitly, or those replies stay
    // swallowed for the next session too.
    return store().getBool(K.isLogout)
  }
  static putIsLogout(value: boolean): Promise<boolean> {
    return store().putBool(K.isLogout, value)
  }

  static getAvatar(): string {
    return text(K.avatar)
  }
  static putAvatar(value: string | null | undefined): Promise<boolean> {
    // Null and undefined are stored as '', so the key exists afterwards. getAvatar returns '' both
    // then and after removeAvatar.
    return store().putString(K.avatar, value ?? '')
  }
  static removeAvatar(): Promise<boolean> {
    return store().remove(K.avatar)
  }

  /** Null when never written. */
  static getDigitalAccountId(): string | null {
    // Reads the store directly instead of going through `text`, which would turn the null of a
    // missing entry into ''.
    return store().getString(K.digitalAccountId)
  }
  static putDigitalAccountId(value: string): Promise<boolean> {
    return store().putString(K.digitalAccountId, value)
  }
  static removeDigitalAccountId(): Promise<boolean> {
    return store().remove(K.digitalAccountId)
  }

  static getShipperEnterpriseId(): string {
    return text(K.shipperEnterpriseId)
  }
  static putShipperEnterpriseId(value: string): Promise<boolean> {
    return store().putString(K.shipperEnterpriseId, value)
  }
  static removeShipperEnterpriseId(): Promise<boolean> {
    return store().remove(K.shipperEnterpriseId)
  }

  static getAccountSceneInfo(): AccountSceneInfo | null {
    return readRecord(store(), K.accountSceneInfo, AccountSceneInfo.fromJson)
  }
  static putAccountSceneInfo(value: AccountSceneInfo): Promise<boolean> {
    return writeRecord(store(), K.accountSceneInfo, value)
  }
  static removeAccountSceneInfo(): Promise<boolean> {
    return store().remove(K.accountSceneInfo)
  }

  static getCertAuthDetailData(): CertAuthDetailData | null {
    return readRecord(store(), K.certAuthDetailData, CertAuthDetailData.fromJson)
  }
  static putCertAuthDetailData(value: CertAuthDetailData): Promise<boolean> {
    return writeRecord(store(), K.certAuthDetailData, value)
  }
  static removeCertAuthDetailData(): Promise<boolean> {
    return store().remove(K.certAuthDetailData)
  }

  /** {"hashCodeValue", "provinces"}: the area picker's province table and the hash of its source. */
  static getProvinceData(): JsonObject | null {
    return readMap(store(), K.provinceData)
  }
  /**
   * The hash and the table go into one entry, so a reader cannot get the hash of one table
   * together with the provinces of another.
   */
  static putProvinceData(hashCodeValue: number, provinces: JsonValue): Promise<boolean> {
    return writeMap(store(), K.provinceData, { hashCodeValue, provinces })
  }

  /** {"hashCodeValue", "provinces", "cities"}; "provinces" comes back as a map from text to text. */
  static getCityData(): JsonObject | null {
    // The stored JSON is read as it stands; only the provinces part is normalised below.
    const map = readMap(store(), K.cityData)
    if (map == null) return null
    const provinces = map.provinces
    // The null test is needed because typeof null is also 'object'. An array or a plain value in
    // this field is left exactly as read, so callers get the text map only when an object was
    // stored.
    if (provinces != null && typeof provinces === 'object' && !Array.isArray(provinces)) {
      // Built afresh so that unusable entries vanish. For example {"a": "X", "b": 5, "c": null,
      // "d": {}} becomes {"a": "X", "b": "5"}: numbers and booleans turn into text, while null,
      // objects and arrays are dropped.
      const texts: JsonObject = {}
      for (const [k, v] of Object.entries(provinces)) {
        if (typeof v === 'string') texts[k] = v
        else if (typeof v === 'number' || typeof v === 'boolean') texts[k] = String(v)
      }
      // Only this field is replaced on the object that readMap returned. The hash and the cities
      // pass through as read, and no write is made.
      map.provinces = texts
    }
    return map
  }
  /**
   * The argument order differs from putProvinceData: cities first, provinces last. Both are
   * JsonValue, so swapping them would still compile and would store each under the other's name.
   */
  static putCityData(cities: JsonValue, hashCodeValue: number, provinces: JsonValue): Promise<boolean> {
    return writeMap(store(), K.cityData, { hashCodeValue, provinces, cities })
  }

  /**
   * This flag, the splash flag and the first-install flag go through ShellPersistence, so a change
   * to how they are stored belongs there and not in this class.
   */
  static getShowPrivacy(): boolean {
    return ShellPersistence.getShowPrivacy()
  }
  static putShowPrivacy(): Promise<boolean> {
    return ShellPersistence.putShowPrivacy()
  }

  static getCheckSplash(): boolean {
    return ShellPersistence.getCheckSplash()
  }
  static putCheckSplash(): Promise<boolean> {
    return ShellPersistence.putCheckSplash()
  }

  static putFirstInstallApp(): Promise<boolean> {
    return ShellPersistence.putFirstInstallApp()
  }

  static getShowDialogState(): boolean {
    return store().getBool(K.showDialog)
  }
  /**
   * Takes no value because it can only switch the flag on. Logout keeps the key, so the flag
   * outlives a change of user.
   */
  static putShowDialogState(): Promise<boolean> {
    return store().putBool(K.showDialog, true)
  }

  static getPreLogin(): boolean {
    return store().getBool(K.preLogin)
  }
  /**
   * Works as a one-way switch like the dialog flag, and is also kept at logout.
   */
  static putPreLogin(): Promise<boolean> {
    return store().putBool(K.preLogin, true)
  }

  /**
   * Also writes only true, but this flag is in LOGOUT_REMOVED_KEYS, so it lasts no longer than the
   * session.
   */
  static putToNext(): Promise<boolean> {
    return store().putBool(K.toNext, true)
  }
  static removeToNext(): Promise<boolean> {
    return store().remove(K.toNext)
  }

  /** One flag per enterprise, keyed by the certified account name. */
  static getSyncBankCard(id: string): boolean {
    // The id is appended to the prefix with no separator, so an empty id addresses the bare prefix
    // key. The kept list names only that prefix, so code comparing full key names against the list
    // will not find a flag that has an id.
    return store().getBool(K.syncBankCard + id)
  }
  static putSyncBankCard(id: string): Promise<boolean> {
    return store().putBool(K.syncBankCard + id, true)
  }

  /**
   * QDeviceUtils.uploadDeviceInfo compares this with the installed version and sends a report when
   * they differ. Logout removes it, so it reads '' and the next upload call reports again.
   */
  static getLastVersion(): string {
    return text(K.lastVersion)
  }
  static putLastVersion(value: string): Promise<boolean> {
    return store().putString(K.lastVersion, value)
  }
  static removeLastVersion(): Promise<boolean> {
    return store().remove(K.lastVersion)
  }

  /**
   * Stored under K.ignoreUpdate and kept at logout, so the ignored version holds for the device
   * and not for one account.
   */
  static getIgnoreVersion(): string {
    return text(K.ignoreUpdate)
  }
  static putIgnoreVersion(value: string): Promise<boolean> {
    return store().putString(K.ignoreUpdate, value)
  }

  static getPreUpgrade(): string {
    return text(K.preUpgradeVersion)
  }
  /**
   * A null version is stored as '', which getPreUpgrade cannot tell from an entry that was never
   * written.
   */
  static putPreUpgrade(value: string | null | undefined): Promise<boolean> {
    return store().putString(K.preUpgradeVersion, value ?? '')
  }

  /** 1 Chinese, 2 English, anything else the current locale; 0 when never chosen. */
  static getLanguage(): number {
    // The 0 of a choice never made is neither 1 nor 2, so it falls under the current locale
    // without a special case.
    return store().getInt(K.language)
  }

  static removeSensitiveWords(): Promise<boolean> {
    return store().remove(K.sensitiveWords)
  }
  static removeIdCertify(): Promise<boolean> {
    return store().remove(K.idCertify)
  }
  static removeDriverCertify(): Promise<boolean> {
    return store().remove(K.driverCertify)
  }

  /** Removes one of `LOGOUT_REMOVED_KEYS` (or any other named key). */
  static removeKey(key: string): Promise<boolean> {
    // The key is not checked against either list, so a kept key would be removed as well. For a
    // bank card flag the caller must pass the full key, prefix and id together.
    return store().remove(key)
  }
}
