/*
 * Holds the user profile and the three smaller records nested in it: public, friend and blacklist
 * information. Reading a profile builds the nested records first through their own fromJson, then
 * derives the two relation flags from whether the friend and blacklist records exist. Writing runs
 * the other way, each nested record producing its own part of the JSON. Identity is a matter of
 * the user id alone, and `equals` and `hashCode` must keep agreeing on that.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** A user profile on the IM side; the signed-in user's is stored under "loginInfo". */
export class QUserInfo {
  ex1: string | null = null
  ex10: string | null = null
  ex11: string | null = null
  ex12: string | null = null
  ex13: string | null = null
  ex14: string | null = null
  ex15: string | null = null
  mustVersion4A: string | null = null
  mustVersionDesc4A: string | null = null
  userAvatarFileName: string | null = null
  faceURL: string | null = null
  whatsUp: string | null = null
  maxFriend: string | null = null
  userDesc: string | null = null
  userType: string | null = null
  /**
   * Stored as `user_uid`; this field alone decides `equals` and `hashCode`, so changing it on a
   * profile held in a hash-based lookup changes where it would be found.
   */
  userUid: string | null = null
  userMail: string | null = null
  nickname: string | null = null
  userSex: string | null = null
  registerTime: string | null = null
  latestLoginTime: string | null = null
  latestLoginIp: string | null = null
  /**
   * The one numeric field of the profile: a value sent as the text "1" is read as null with a
   * warning, while the other fields are kept.
   */
  liveStatus: number | null = null
  token: string | null = null
  friendRemark: string | null = null
  friendMobileNum: string | null = null
  friendMoreDesc: string | null = null
  friendPicFileName: string | null = null
  publicInfo: QPublicUserInfo | null = null
  friendInfo: QFriendInfo | null = null
  blackInfo: QBlacklistInfo | null = null
  /**
   * Null on a profile made with the constructor, unless `init` sets it; true or false after
   * fromJson. It is a plain field, so setting `friendInfo` later does not update it.
   */
  isFriendship: boolean | null = null
  isBlacklist: boolean | null = null

  constructor(init?: RecordInit<QUserInfo>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): QUserInfo {
    const f = new Fields(raw, 'QUserInfo')
    // The reader is passed unbound, which works because these static methods name their class and
    // never use `this`. A missing record gives null, while an empty `{}` gives a record with null
    // fields, and so a friend.
    const friendInfo = f.record('friendInfo', QFriendInfo.fromJson)
    const blackInfo = f.record('blackInfo', QBlacklistInfo.fromJson)
    // "isFriendship" and "isBlacklist" are never read: they follow the nested records.
    return new QUserInfo({
      publicInfo: f.record('publicInfo', QPublicUserInfo.fromJson),
      friendInfo,
      blackInfo,
      isFriendship: friendInfo != null,
      isBlacklist: blackInfo != null,
      ex1: f.text('ex1'),
      ex10: f.text('ex10'),
      ex11: f.text('ex11'),
      ex12: f.text('ex12'),
      ex13: f.text('ex13'),
      ex14: f.text('ex14'),
      ex15: f.text('ex15'),
      mustVersion4A: f.text('mustVersion4A'),
      mustVersionDesc4A: f.text('mustVersionDesc4A'),
      userAvatarFileName: f.text('userAvatarFileName'),
      faceURL: f.text('faceURL'),
      whatsUp: f.text('whatsUp'),
      maxFriend: f.text('maxFriend'),
      userDesc: f.text('userDesc'),
      userType: f.text('userType'),
      userUid: f.text('user_uid'),
      userMail: f.text('user_mail'),
      nickname: f.text('nickname'),
      userSex: f.text('user_sex'),
      registerTime: f.text('register_time'),
      latestLoginTime: f.text('latest_login_time'),
      latestLoginIp: f.text('latest_login_ip'),
      liveStatus: f.int('liveStatus'),
      token: f.text('token'),
      friendRemark: f.text('friendRemark'),
      friendMobileNum: f.text('friendMobileNum'),
      friendMoreDesc: f.text('friendMoreDesc'),
      friendPicFileName: f.text('friendPicFileName'),
    })
  }

  /** Profiles are the same user when their `userUid` match (two without an id included). */
  equals(other: unknown): boolean {
    // The constructor test also shuts out subclasses, which instanceof alone would let through;
    // that keeps the comparison the same from either side. Nickname, token and the rest may differ
    // between equal profiles.
    return (
      other === this ||
      (other instanceof QUserInfo && other.constructor === QUserInfo && other.userUid === this.userUid)
    )
  }

  hashCode(): number {
    // Hashes just what `equals` compares, so equal profiles have equal hashes; two without an id
    // both give 0.
    return stringHash(this.userUid)
  }

  toJson(): JsonObject {
    // The key order is pinned by the tests, so a new key needs its place there too. An absent
    // nested record is written as null, not left out. The two flags are written although fromJson
    // derives them afresh, so editing them in stored text has no effect.
    return {
      publicInfo: this.publicInfo?.toJson() ?? null,
      friendInfo: this.friendInfo?.toJson() ?? null,
      blackInfo: this.blackInfo?.toJson() ?? null,
      isFriendship: this.isFriendship,
      isBlacklist: this.isBlacklist,
      ex1: this.ex1,
      ex10: this.ex10,
      ex11: this.ex11,
      ex12: this.ex12,
      ex13: this.ex13,
      ex14: this.ex14,
      ex15: this.ex15,
      mustVersion4A: this.mustVersion4A,
      mustVersionDesc4A: this.mustVersionDesc4A,
      userAvatarFileName: this.userAvatarFileName,
      faceURL: this.faceURL,
      whatsUp: this.whatsUp,
      maxFriend: this.maxFriend,
      userDesc: this.userDesc,
      userType: this.userType,
      user_uid: this.userUid,
      user_mail: this.userMail,
      nickname: this.nickname,
      user_sex: this.userSex,
      register_time: this.registerTime,
      latest_login_time: this.latestLoginTime,
      latest_login_ip: this.latestLoginIp,
      liveStatus: this.liveStatus,
      token: this.token,
      friendRemark: this.friendRemark,
      friendMobileNum: this.friendMobileNum,
      friendMoreDesc: this.friendMoreDesc,
      friendPicFileName: this.friendPicFileName,
    }
  }
}

/**
 * A polynomial hash with factor 31 over UTF-16 code units, held to a signed 32-bit integer, so
 * long texts wrap and may come out negative. For "u1" it goes 117, then 117 * 31 + 49 = 3676. Null
 * and the empty text both give 0, which is allowed since a hash may collide where `equals` still
 * tells them apart.
 */
function stringHash(text: string | null): number {
  if (text == null) return 0
  let hash = 0
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0
  return hash
}

/**
 * The id key is `userID` here, not the `user_uid` of the enclosing profile.
 */
export class QPublicUserInfo {
  userID: string | null = null
  nickname: string | null = null
  faceURL: string | null = null
  gender: number | null = null
  /**
   * The JSON key has this same spelling, so renaming it in fromJson or toJson would lose the value
   * in records already stored.
   */
  appMangerLevel: number | null = null
  ex: string | null = null

  constructor(init?: RecordInit<QPublicUserInfo>) {
    assignFields(this, init)
  }

  /**
   * Also serves as the callback QUserInfo hands to its reader, so it must keep working without
   * `this`.
   */
  static fromJson(raw: unknown): QPublicUserInfo {
    const f = new Fields(raw, 'QPublicUserInfo')
    return new QPublicUserInfo({
      userID: f.text('userID'),
      nickname: f.text('nickname'),
      faceURL: f.text('faceURL'),
      gender: f.int('gender'),
      appMangerLevel: f.int('appMangerLevel'),
      ex: f.text('ex'),
    })
  }

  toJson(): JsonObject {
    return {
      userID: this.userID,
      nickname: this.nickname,
      faceURL: this.faceURL,
      gender: this.gender,
      appMangerLevel: this.appMangerLevel,
      ex: this.ex,
    }
  }
}

/**
 * Its presence in a profile is what makes `isFriendship` true, whatever its fields hold.
 */
export class QFriendInfo {
  userID: string | null = null
  nickname: string | null = null
  faceURL: string | null = null
  gender: number | null = null
  phoneNumber: string | null = null
  birth: number | null = null
  email: string | null = null
  remark: string | null = null
  ex: string | null = null
  /**
   * Read as an integer but larger than 32 bits in practice: the tests carry 1700000000000 through
   * unchanged, so bitwise operations on it would cut it.
   */
  createTime: number | null = null
  addSource: number | null = null
  operatorUserID: string | null = null

  constructor(init?: RecordInit<QFriendInfo>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): QFriendInfo {
    const f = new Fields(raw, 'QFriendInfo')
    return new QFriendInfo({
      userID: f.text('userID'),
      remark: f.text('remark'),
      createTime: f.int('createTime'),
      addSource: f.int('addSource'),
      operatorUserID: f.text('operatorUserID'),
      nickname: f.text('nickname'),
      faceURL: f.text('faceURL'),
      gender: f.int('gender'),
      phoneNumber: f.text('phoneNumber'),
      birth: f.int('birth'),
      email: f.text('email'),
      ex: f.text('ex'),
    })
  }

  /**
   * Writes `remark` and the creation fields ahead of the nickname, unlike the declaration order
   * above; the tests fix this order.
   */
  toJson(): JsonObject {
    return {
      userID: this.userID,
      remark: this.remark,
      createTime: this.createTime,
      addSource: this.addSource,
      operatorUserID: this.operatorUserID,
      nickname: this.nickname,
      faceURL: this.faceURL,
      gender: this.gender,
      phoneNumber: this.phoneNumber,
      birth: this.birth,
      email: this.email,
      ex: this.ex,
    }
  }
}

/**
 * Shares its keys with QFriendInfo except for `remark`, `phoneNumber`, `birth` and `email`, which
 * a blacklist entry lacks.
 */
export class QBlacklistInfo {
  userID: string | null = null
  nickname: string | null = null
  faceURL: string | null = null
  gender: number | null = null
  createTime: number | null = null
  addSource: number | null = null
  operatorUserID: string | null = null
  ex: string | null = null

  constructor(init?: RecordInit<QBlacklistInfo>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): QBlacklistInfo {
    const f = new Fields(raw, 'QBlacklistInfo')
    return new QBlacklistInfo({
      userID: f.text('userID'),
      nickname: f.text('nickname'),
      faceURL: f.text('faceURL'),
      gender: f.int('gender'),
      createTime: f.int('createTime'),
      addSource: f.int('addSource'),
      operatorUserID: f.text('operatorUserID'),
      ex: f.text('ex'),
    })
  }

  /**
   * Puts `createTime`, `addSource` and `operatorUserID` after `gender`, where the friend record
   * has them before the nickname, so the two writers can't share one key list.
   */
  toJson(): JsonObject {
    return {
      userID: this.userID,
      nickname: this.nickname,
      faceURL: this.faceURL,
      gender: this.gender,
      createTime: this.createTime,
      addSource: this.addSource,
      operatorUserID: this.operatorUserID,
      ex: this.ex,
    }
  }
}
