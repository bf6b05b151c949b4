/*
 * Holds four flat records for groups, group members and the two kinds of application, each
 * convertible from and to JSON. In each, fromJson reads the raw value through a `Fields` reader,
 * passes the results to the constructor, and toJson writes them back under the same keys. The
 * records check nothing across fields and share no state. A new field has to be added in three
 * places: the declaration, fromJson and toJson.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

// Element types of the public controller's group and friend streams; nothing reads their fields yet.

export class QGroupInfo {
  /**
   * Null stands for a value that was not given, so a count of 0 stays distinct from an unknown
   * one.
   */
  groupID: string | null = null
  groupName: string | null = null
  groupType: string | null = null
  faceUrl: string | null = null
  notification: string | null = null
  introduction: string | null = null
  owner: string | null = null
  memberCount: number | null = null

  constructor(init?: RecordInit<QGroupInfo>) {
    // Field initializers run before this body, so `init` is laid over the nulls and a field it
    // leaves out stays null.
    assignFields(this, init)
  }

  static fromJson(raw: unknown): QGroupInfo {
    // The name given here labels the reader's warnings, as in "QLoginInfo.firstLoginTime: required
    // value missing", so it should follow the class name.
    const f = new Fields(raw, 'QGroupInfo')
    return new QGroupInfo({
      groupID: f.text('groupID'),
      groupName: f.text('groupName'),
      groupType: f.text('groupType'),
      faceUrl: f.text('faceUrl'),
      notification: f.text('notification'),
      introduction: f.text('introduction'),
      owner: f.text('owner'),
      memberCount: f.int('memberCount'),
    })
  }

  /**
   * Nulls are written out too, so the set of keys is the same for an empty record as for a full
   * one.
   */
  toJson(): JsonObject {
    return {
      groupID: this.groupID,
      groupName: this.groupName,
      groupType: this.groupType,
      faceUrl: this.faceUrl,
      notification: this.notification,
      introduction: this.introduction,
      owner: this.owner,
      memberCount: this.memberCount,
    }
  }
}

/**
 * The picture key is `faceURL` here but `faceUrl` in QGroupInfo; the two spellings are separate
 * JSON keys and can't be swapped.
 */
export class QGroupMemberInfo {
  groupID: string | null = null
  userID: string | null = null
  nickname: string | null = null
  nameCard: string | null = null
  faceURL: string | null = null
  role: number | null = null
  joinTime: number | null = null

  constructor(init?: RecordInit<QGroupMemberInfo>) {
    assignFields(this, init)
  }

  /**
   * Reads `role` and `joinTime` as integers and the rest as text, with no key required.
   */
  static fromJson(raw: unknown): QGroupMemberInfo {
    const f = new Fields(raw, 'QGroupMemberInfo')
    return new QGroupMemberInfo({
      groupID: f.text('groupID'),
      userID: f.text('userID'),
      nickname: f.text('nickname'),
      nameCard: f.text('nameCard'),
      faceURL: f.text('faceURL'),
      role: f.int('role'),
      joinTime: f.int('joinTime'),
    })
  }

  toJson(): JsonObject {
    return {
      groupID: this.groupID,
      userID: this.userID,
      nickname: this.nickname,
      nameCard: this.nameCard,
      faceURL: this.faceURL,
      role: this.role,
      joinTime: this.joinTime,
    }
  }
}

/**
 * Carries `handleResult` as the bare number it was read as; no meaning is attached to its values
 * here.
 */
export class QGroupApplicationInfo {
  groupID: string | null = null
  fromUserID: string | null = null
  toUserID: string | null = null
  requestMsg: string | null = null
  handleResult: number | null = null
  addTime: number | null = null

  constructor(init?: RecordInit<QGroupApplicationInfo>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): QGroupApplicationInfo {
    const f = new Fields(raw, 'QGroupApplicationInfo')
    return new QGroupApplicationInfo({
      groupID: f.text('groupID'),
      fromUserID: f.text('fromUserID'),
      toUserID: f.text('toUserID'),
      requestMsg: f.text('requestMsg'),
      handleResult: f.int('handleResult'),
      addTime: f.int('addTime'),
    })
  }

  toJson(): JsonObject {
    return {
      groupID: this.groupID,
      fromUserID: this.fromUserID,
      toUserID: this.toUserID,
      requestMsg: this.requestMsg,
      handleResult: this.handleResult,
      addTime: this.addTime,
    }
  }
}

/**
 * `addSource` is text in this record, while QFriendInfo and QBlacklistInfo read a key of that name
 * as an integer, so the value can't be passed between them unconverted.
 */
export class QFriendApplicationInfo {
  userID: string | null = null
  nickname: string | null = null
  faceURL: string | null = null
  addWording: string | null = null
  addSource: string | null = null
  type: number | null = null

  constructor(init?: RecordInit<QFriendApplicationInfo>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): QFriendApplicationInfo {
    const f = new Fields(raw, 'QFriendApplicationInfo')
    return new QFriendApplicationInfo({
      userID: f.text('userID'),
      nickname: f.text('nickname'),
      faceURL: f.text('faceURL'),
      addWording: f.text('addWording'),
      addSource: f.text('addSource'),
      type: f.int('type'),
    })
  }

  toJson(): JsonObject {
    return {
      userID: this.userID,
      nickname: this.nickname,
      faceURL: this.faceURL,
      addWording: this.addWording,
      addSource: this.addSource,
      type: this.type,
    }
  }
}
