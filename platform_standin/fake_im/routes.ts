/*
 * Turns HTTP requests into calls on the in-memory fake IM and its results into JSON answers. An
 * SDK call is looked up by name in `SDK_OPS` and runs for the session named in the request header,
 * whereas a control route acts on the state directly and needs no session. Both work on the same
 * state, so a message injected by a test appears in the histories and conversations that the app
 * reads. A `FakeImRefusal` becomes a 200 answer with an error code on the SDK side and a 400 on
 * the control side. Values from a request pass through small readers that replace a wrong type
 * with a default, so handlers seldom reject a malformed body.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { setTimeout as sleep } from 'node:timers/promises'
import { isJsonObject, toJsonText } from '../json'
import { JSON_TYPE } from '../overrides'
import type { StandinState } from '../state'
import {
  cleanUnread,
  conversationFor,
  conversationsOf,
  deliver,
  deliverOnline,
  ensureAccount,
  FakeImRefusal,
  history,
  kick,
  logCall,
  push,
  login,
  logout,
  messageFor,
  revoke,
  sessionOf,
  setDraft,
  takeEvents,
  totalUnread,
  upsertGroup,
  waitForEvents,
  wakePolls,
} from './fake_im'
import { registerFakeImMedia } from './media'
import { deleteForSelf, modifyText, readReceipts, REVOKE_NOT_OWN, REVOKE_TOO_LATE } from './chat_history'
import { imOf, newId, nowSeconds, platformTime, type FakeImState, type ImGroupMember, type ImNotice, type ImSession } from './fake_im_state'
import { seedMessageCentre } from './message_centre'
import { seedNoticeCards } from './notice_cards'
import { seedFreightChat } from './freight_chat'
import { seedAuthorizedChat } from './authorized_chat'
import { seedLongChat } from './long_chat'
import { ensureBusinessGroup, joinGroup, pushVehicleWarning, replyInGroup, scheduleDemoReply, type VehicleWarningContent } from './world_im'

// The fake IM's two faces: the channel that the app's fake SDK speaks (/__standin/im/sdk/…, one session
// per login, events by long poll) and the control routes that tests drive (/__standin/im/…).

export const SESSION_HEADER = 'x-fake-im-session'
/**
 * The longest an events request is held when there is nothing to report. It then answers with an
 * empty list, and the client has to ask again.
 */
const POLL_MS = 20_000
const NOT_LOGGED_IN = { code: 6014, desc: '未登录' }

type Body = Record<string, unknown>

/**
 * The body is turned into text here, so replies share the serialisation of `toJsonText` and
 * Fastify is handed a finished string.
 */
function send(reply: FastifyReply, status: number, body: unknown): FastifyReply {
  return reply.code(status).header('content-type', JSON_TYPE).send(toJsonText(body))
}

/**
 * A missing body, an array or a bare value is read as an empty object, which lets the handlers
 * fall back to their defaults.
 */
const bodyOf = (request: FastifyRequest): Body => (isJsonObject(request.body) ? (request.body) : {})
/**
 * Accepts text and numbers; booleans, null and objects give the fallback. An empty text is kept,
 * so `text('', 'x')` is '' and not 'x'. Callers that want empty to count as absent add their own
 * `||`.
 */
const text = (v: unknown, fallback = ''): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : fallback)
/**
 * Does not convert numeric text: '5' gives the fallback, as do NaN and the infinities.
 */
const num = (v: unknown, fallback: number): number => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)

/** The element members a new message may carry. */
const ELEM_KEYS = ['textElem', 'customElem', 'imageElem', 'soundElem', 'videoElem', 'fileElem', 'locationElem', 'faceElem', 'mergerElem', 'groupAtUserList', 'cloudCustomData']

/**
 * Copies the listed members and drops the rest, so stray request fields do not end up in a stored
 * message. A member that is null is still copied, because only undefined counts as missing.
 */
function elemBody(source: Body): Body {
  const body: Body = {}
  for (const key of ELEM_KEYS) if (source[key] !== undefined) body[key] = source[key]
  return body
}

/**
 * An operation runs after the route has found an open session, so it need not check for one. The
 * token is passed beside the session because logging out and delivering take it.
 */
interface SdkOp {
  (ctx: { state: StandinState; im: FakeImState; session: ImSession; token: string; body: Body }): unknown
}

/**
 * Without an argument the answer has no `data` key at all, while null is passed on as data.
 */
function ok(data?: unknown): Body {
  return data === undefined ? { code: 0, desc: '' } : { code: 0, desc: '', data }
}

/**
 * The keys are the last part of the SDK route's URL. An operation can refuse in two ways: by
 * returning a non-zero code, or by letting a `FakeImRefusal` from the fake IM pass through. The
 * route logs both.
 */
const SDK_OPS: Record<string, SdkOp> = {
  logout: ({ state, token }) => {
    logout(state, token)
    return ok()
  },
  'login-user': ({ session }) => ok(session.userID),
  // The filter is applied before the page is cut, so `nextSeq` is an offset into the filtered list
  // and the client must send the same filter with each page.
  conversations: ({ im, session, body }) => {
    const filter = isJsonObject(body.filter) ? (body.filter as Body) : null
    let list = conversationsOf(im, session.userID)
    if (filter) {
      if (typeof filter.conversationType === 'number') list = list.filter((c) => c.type === filter.conversationType)
      // True and false are tested separately, so a filter without `hasUnreadCount` keeps both read
      // and unread conversations.
      if (filter.hasUnreadCount === true) list = list.filter((c) => num(c.unreadCount, 0) > 0)
      if (filter.hasUnreadCount === false) list = list.filter((c) => num(c.unreadCount, 0) === 0)
    }
    // The offset arrives as text; a missing or unreadable one starts at the beginning.
    const start = Number(text(body.nextSeq, '0')) || 0
    const count = num(body.count, 100)
    const page = list.slice(start, start + count)
    // With 250 conversations and a count of 100, the pages start at 0, 100 and 200. The first two
    // answer '100' and '200' as the next offset; the third reaches 250, so it answers '0' with
    // `isFinished` true. The flag ends the loop, since '0' on its own would start again.
    const next = start + page.length
    return ok({ nextSeq: String(next >= list.length ? 0 : next), isFinished: next >= list.length, conversationList: page })
  },
  conversation: ({ im, session, body }) => ok(conversationFor(im, session.userID, text(body.conversationID))),
  'clean-unread': ({ state, session, body }) => {
    cleanUnread(state, session.userID, text(body.conversationID))
    return ok()
  },
  draft: ({ state, session, body }) => {
    setDraft(state, session.userID, text(body.conversationID), text(body.draftText))
    return ok()
  },
  send: ({ state, im, session, token, body }) => {
    const message = isJsonObject(body.message) ? (body.message as Body) : {}
    const groupID = text(body.groupID)
    // An online-only message takes a separate path and returns early, so no demo reply is
    // scheduled for it. Its element type defaults to 2 here, against 1 for an ordinary message.
    if (body.onlineUserOnly === true) {
      return ok(
        deliverOnline(state, {
          sender: session.userID,
          ...(groupID !== '' ? { groupID } : { to: text(body.receiver) }),
          elemType: num(message.elemType, 2),
          body: elemBody(message),
          sentByApp: true,
        }),
      )
    }
    // A non-empty group id decides the target, and the receiver is then ignored. `cloudCustomData`
    // given beside the message is spread last and overrides one inside it.
    const stored = deliver(
      state,
      {
        sender: session.userID,
        ...(groupID !== '' ? { groupID } : { to: text(body.receiver) }),
        elemType: num(message.elemType, 1),
        body: { ...elemBody(message), ...(typeof body.cloudCustomData === 'string' ? { cloudCustomData: body.cloudCustomData } : {}) },
        sentByApp: true,
      },
      token,
    )
    // Needs the stored message, so it follows the delivery. If the delivery is refused, the
    // exception skips this step.
    scheduleDemoReply(state, stored)
    return ok(messageFor(im, stored, session.userID))
  },
  history: ({ im, session, body }) => {
    const peer = text(body.groupID) !== '' ? { groupID: text(body.groupID) } : { userID: text(body.userID) }
    // An empty `lastMsgID` is passed on as absent, so it is not mistaken for the id of a message.
    return ok(history(im, session.userID, peer, num(body.count, 20), text(body.lastMsgID) || undefined))
  },
  revoke: ({ state, session, body }) => {
    const code = revoke(state, session.userID, text(body.msgID))
    // Zero means revoked. A code without its own text still reaches the client, with the general
    // wording '撤回失败'.
    return code === 0 ? ok() : { code, desc: REVOKE_DESC[code] ?? '撤回失败' }
  },
  delete: ({ state, session, body }) => {
    deleteForSelf(state, session.userID, Array.isArray(body.msgIDs) ? body.msgIDs.map((v) => text(v)) : [])
    return ok()
  },
  'read-receipts': ({ state, session, body }) => {
    readReceipts(state, push, session.userID, Array.isArray(body.messageIDList) ? body.messageIDList.map((v) => text(v)) : [])
    return ok()
  },
  message: ({ im, session, body }) => {
    // A message this user deleted for himself gets the same answer as an unknown id, while the
    // stored message stays available to the others.
    const m = im.messages.find((x) => x.msgID === text(body.msgID) && !(x.deletedFor ?? []).includes(session.userID))
    return m == null ? { code: 20001, desc: '消息不存在' } : ok(messageFor(im, m, session.userID))
  },
  'joined-groups': ({ im, session }) =>
    ok(
      Object.values(im.groups)
        .filter((g) => g.members.some((m) => m.userID === session.userID))
        .map((g) => groupInfo(g, session.userID)),
    ),
  'groups-info': ({ im, session, body }) => {
    // Answers one entry for each requested id in the order asked. An unknown group gets its own
    // code 10010 inside the list, and the call as a whole still reports 0.
    const ids = Array.isArray(body.groupIDList) ? body.groupIDList.map((v) => text(v)) : []
    return ok(
      ids.map((id) => {
        const g = im.groups[id]
        return g ? { resultCode: 0, resultMessage: '', groupInfo: groupInfo(g, session.userID) } : { resultCode: 10010, resultMessage: '群组不存在', groupInfo: null }
      }),
    )
  },
  'group-members': ({ im, body }) => {
    const g = im.groups[text(body.groupID)]
    if (g == null) return { code: 10010, desc: '群组不存在' }
    const filter = num(body.filter, 0)
    // Filter 0 keeps all members, 1 keeps role 400, 2 keeps role 300 and 4 keeps role 200. Another
    // number matches nobody and gives an empty page.
    const members = g.members.filter((m) => filter === 0 || (filter === 1 && m.role === 400) || (filter === 2 && m.role === 300) || (filter === 4 && m.role === 200))
    // Pages as `conversations` does, with the offset counted in the filtered members.
    const start = Number(text(body.nextSeq, '0')) || 0
    const page = members.slice(start, start + num(body.count, 100))
    const next = start + page.length
    return ok({
      nextSeq: String(next >= members.length ? 0 : next),
      memberInfoList: page.map((m) => ({ ...m, nickName: im.accounts[m.userID]?.nickName ?? m.userID, faceUrl: im.accounts[m.userID]?.faceUrl ?? '', friendRemark: '' })),
    })
  },
  'users-info': ({ im, body }) => {
    const ids = Array.isArray(body.userIDList) ? body.userIDList.map((v) => text(v)) : []
    // Unknown accounts are left out, so the answer can be shorter than the request and has to be
    // matched by `userID`, not by position.
    return ok(ids.filter((id) => im.accounts[id] != null).map((id) => ({ userID: id, nickName: im.accounts[id]?.nickName ?? id, faceUrl: im.accounts[id]?.faceUrl ?? '' })))
  },
}

/**
 * Declared after the operations that read it, which works because they read it when a request
 * runs, long after the module has loaded.
 */
const REVOKE_DESC: Record<number, string> = { 20001: '消息不存在', [REVOKE_NOT_OWN]: '只能撤回自己的消息', [REVOKE_TOO_LATE]: '消息已超过可撤回时间' }

/**
 * The result depends on the viewer: `role` is his own role in the group, or 0 when he is not a
 * member. The member count is taken from the list at each call and so cannot drift from it.
 */
function groupInfo(g: FakeImState['groups'][string], viewer: string): Body {
  return {
    groupID: g.groupID,
    groupType: g.groupType,
    groupName: g.groupName,
    notification: g.notification,
    introduction: g.introduction,
    faceUrl: g.faceUrl,
    owner: g.owner,
    createTime: g.createTime,
    memberCount: g.members.length,
    role: g.members.find((m) => m.userID === viewer)?.role ?? 0,
    isAllMuted: g.isAllMuted === true,
  }
}

/**
 * An entry may be an object or a bare id. With owner 'a', the list ['a', 'b'] gives 'a' role 400
 * and 'b' role 200; a numeric role in an object overrides this. Anything but an array gives no
 * members.
 */
function members(raw: unknown, owner: string): ImGroupMember[] {
  if (!Array.isArray(raw)) return []
  return raw.map((m) => {
    const member: Body = isJsonObject(m) ? (m) : { userID: m }
    const userID = text(member.userID)
    return {
      userID,
      role: num(member.role, userID === owner ? 400 : 200),
      nameCard: text(member.nameCard),
      joinTime: num(member.joinTime, nowSeconds()),
      muteUntil: num(member.muteUntil, 0),
    }
  })
}

export function registerFakeIm(app: FastifyInstance, state: StandinState): void {
  // Shared by the shutdown hook and the events route. Once it is set, an events request no longer
  // starts to wait.
  let closing = false
  // Fastify runs `preClose` before it closes the server, so held polls can still answer. The flag
  // is set before the polls are woken; in the other order a request arriving in between could
  // begin a new wait and hold up the shutdown.
  app.addHook('preClose', async () => {
    closing = true
    wakePolls(state)
  })

  // ---------- the channel of the app's fake SDK ----------
  registerFakeImMedia(app, state, SESSION_HEADER)
  // Comes before any login, so the call is logged under an empty user and answers without looking
  // for a session.
  app.post('/__standin/im/sdk/init', async (request, reply) => {
    const body = bodyOf(request)
    logCall(imOf(state), 'init', '', { sdkAppID: body.sdkAppID }, 0)
    return send(reply, 200, ok(true))
  })

  app.post('/__standin/im/sdk/login', async (request, reply) => {
    const body = bodyOf(request)
    const userID = text(body.userID)
    const answer = login(state, userID, text(body.userSig))
    // The outcome is already decided at this point. The delay holds back the log entry and the
    // answer, so a test sees no login call in the log while the app is still waiting.
    if (answer.delayMs) await sleep(answer.delayMs)
    logCall(imOf(state), 'login', userID, { sdkAppID: body.sdkAppID, userSig: text(body.userSig) }, answer.code)
    // A refused login is also sent with status 200; the client has to read `code`, and gets a
    // `session` when it is 0.
    return send(reply, 200, answer.code === 0 ? { code: 0, desc: '', session: answer.session } : { code: answer.code, desc: answer.desc })
  })

  app.get('/__standin/im/sdk/events', async (request, reply) => {
    const token = text(request.headers[SESSION_HEADER])
    const since = Number((request.query as Record<string, string>).since ?? '0') || 0
    let taken = takeEvents(state, token, since)
    // Waits when there is nothing to deliver, the session has not ended and the server is not
    // closing. In the other cases the first result is answered at once.
    if (taken.events.length === 0 && !taken.ended && !closing) {
      await waitForEvents(state, POLL_MS)
      // Taken again with the same `since`, because the first result was read before the wait. It
      // may still be empty after a timeout or a wake-up at shutdown.
      taken = takeEvents(state, token, since)
    }
    return send(reply, 200, { ended: taken.ended, events: taken.events })
  })

  // Fastify prefers a fixed path to a parameter, so `init` and `login` reach their own handlers
  // and are not looked up in `SDK_OPS`.
  app.post('/__standin/im/sdk/:op', async (request, reply) => {
    const op = (request.params as { op: string }).op
    const run = SDK_OPS[op]
    // Checked before the session, so an unknown name gives 404 whether or not the caller is logged
    // in.
    if (run == null) return send(reply, 404, { code: 404, desc: `no fake IM call ${op}` })
    const token = text(request.headers[SESSION_HEADER])
    const session = sessionOf(state, token)
    const im = imOf(state)
    const body = bodyOf(request)
    // A session that is unknown and one that was closed get the same answer. The call is logged
    // under an empty user, so a search of the log by user does not find it.
    if (session == null || session.closed) {
      logCall(im, op, '', body, NOT_LOGGED_IN.code)
      return send(reply, 200, NOT_LOGGED_IN)
    }
    try {
      const answer = run({ state, im, session, token, body }) as Body
      // Among calls that return, `send` alone has its body logged; the others leave an empty
      // object. A call ended by a thrown refusal is logged with its body, whatever the operation.
      logCall(im, op, session.userID, op === 'send' ? body : {}, num(answer.code, 0))
      return send(reply, 200, answer)
    } catch (e) {
      // A refusal is an expected outcome and becomes an ordinary answer. Any other error is thrown
      // on to Fastify and is not logged as a call.
      if (!(e instanceof FakeImRefusal)) throw e
      logCall(im, op, session.userID, body, e.code)
      return send(reply, 200, { code: e.code, desc: e.message })
    }
  })

  // ---------- control routes for tests ----------
  const control = (method: 'GET' | 'POST', url: string, run: (body: Body, query: Record<string, string>) => unknown) =>
    app.route({
      method,
      url: `/__standin/im/${url}`,
      // The result of `run` is serialised without being awaited, so a control route has to do its
      // work synchronously.
      handler: async (request, reply) => {
        try {
          return send(reply, 200, run(bodyOf(request), request.query as Record<string, string>))
        } catch (e) {
          if (e instanceof FakeImRefusal) return send(reply, 400, { error: e.message, code: e.code })
          throw e
        }
      },
    })

  control('GET', 'state', () => {
    const im = imOf(state)
    // The session map is replaced by a list with three chosen fields, so its keys do not appear in
    // the answer.
    return { ...im, sessions: Object.values(im.sessions).map(({ userID, since, closed }) => ({ userID, since, closed })) }
  })
  control('GET', 'sessions', () =>
    Object.values(imOf(state).sessions)
      .filter((s) => !s.closed)
      .map(({ userID, since }) => ({ userID, since })),
  )
  // A missing query parameter matches everything; two given parameters must both match.
  control('GET', 'calls', (_b, q) => imOf(state).calls.filter((c) => (q.op == null || c.op === q.op) && (q.userID == null || c.userID === q.userID)))
  // Injected messages are stored with `sentByApp` false and therefore do not show up here, which
  // lets a test tell what the app itself sent. Each message is shown as its sender sees it.
  control('GET', 'sent', (_b, q) => {
    const im = imOf(state)
    return im.messages.filter((m) => m.sentByApp && (q.userID == null || m.sender === q.userID)).map((m) => messageFor(im, m, m.sender))
  })
  control('GET', 'edit-status', (_b, q) =>
    (imOf(state).editStatus ?? []).filter((e) => (q.conversationID == null || e.conversationID === q.conversationID) && (q.sender == null || e.sender === q.sender)),
  )
  control('GET', 'conversations', (_b, q) => {
    const im = imOf(state)
    const userID = q.userID ?? ''
    return { total: totalUnread(im, userID), conversations: conversationsOf(im, userID) }
  })
  // An empty nickname is passed on as absent. The answer is the account as stored after the call.
  control('POST', 'accounts', (b) => {
    const im = imOf(state)
    ensureAccount(im, text(b.userID), text(b.nickName) || undefined)
    return im.accounts[text(b.userID)]
  })
  // The group's name falls back to its id. Members are read from `members`, or from `memberIDs`
  // when that is missing, and the owner is not added to them here: he gets role 400 if the list
  // names him.
  control('POST', 'groups', (b) => {
    const groupID = text(b.groupID)
    if (groupID === '') throw new FakeImRefusal(400, 'groupID is required')
    const owner = text(b.owner)
    return upsertGroup(state, {
      groupID,
      groupName: text(b.groupName, groupID),
      groupType: text(b.groupType, 'Public'),
      faceUrl: text(b.faceUrl),
      owner,
      notification: text(b.notification),
      introduction: text(b.introduction),
      members: members(b.members ?? b.memberIDs, owner),
      isAllMuted: b.isAllMuted === true,
    })
  })
  // The content is picked in a fixed order: a `custom` object first, then `text`, then the element
  // members of the request.
  control('POST', 'inject', (b) => {
    const im = imOf(state)
    const sender = text(b.sender)
    if (sender === '') throw new FakeImRefusal(400, 'sender is required')
    if (text(b.nickName) !== '') ensureAccount(im, sender, text(b.nickName))
    const custom = isJsonObject(b.custom) ? (b.custom as Body) : null
    // A custom object forces type 2 and ignores a given `elemType`. Plain text without a type gets
    // 1.
    const elemType = custom ? 2 : num(b.elemType, 1)
    const body = custom
      ? { customElem: { data: text(custom.data), desc: text(custom.desc), extension: text(custom.extension) } }
      : typeof b.text === 'string'
        ? { textElem: { text: b.text } }
        : elemBody(b)
    const groupID = text(b.groupID)
    const message = deliver(state, { sender, ...(groupID !== '' ? { groupID } : { to: text(b.userID) }), elemType, body, sentByApp: false })
    return messageFor(im, message, sender)
  })
  registerChatControls(control, state)
  registerWorldControls(control, state)
  // Adds a rule to the list that logins share. Without a `userID` the rule names no user, and
  // `times` defaults to 1.
  control('POST', 'refuse-login', (b) => {
    const rule = { times: num(b.times, 1), code: num(b.code, 70001), desc: text(b.desc, 'userSig 已过期'), ...(typeof b.userID === 'string' ? { userID: b.userID } : {}) }
    imOf(state).loginRules.push(rule)
    return { ok: true }
  })
  control('POST', 'hold-login', (b) => {
    imOf(state).loginRules.push({ times: num(b.times, 1), delayMs: num(b.delayMs, 10_000), ...(typeof b.userID === 'string' ? { userID: b.userID } : {}) })
    return { ok: true }
  })
  control('POST', 'kick', (b) => ({ kicked: kick(state, text(b.userID)) }))
  // Any kind other than 'pending' is stored as a system notice, and the kind then sets the
  // defaults: category 1 and the system account for system, category 2 and the unprocessed account
  // for pending. The notice is added to those already there, unlike the notice-card set.
  control('POST', 'notices', (b) => {
    const kind: ImNotice['kind'] = b.kind === 'pending' ? 'pending' : 'system'
    // An object in `content` wins over the text in `msgContent`; with neither, the payload is
    // '{}'. A notice made here therefore has a payload and a state in any case, and the cards that
    // lack them come from the notice-card set.
    const content = isJsonObject(b.content) ? toJsonText(b.content) : text(b.msgContent, '{}')
    const time = platformTime()
    const notice: ImNotice = {
      id: text(b.id) || newId(state, ''),
      userUid: text(b.userUid),
      kind,
      msgType: num(b.msgType, kind === 'system' ? 1 : 2),
      msgSecondaryType: num(b.msgSecondaryType, 0),
      msgContent: content,
      msgTime: text(b.msgTime, time),
      createTime: time,
      updateTime: time,
      status: num(b.status, 0),
      sourceUserId: text(b.sourceUserId, kind === 'system' ? 'prod_systemMessageAccount' : 'prod_unprocessedMessageAccount'),
      businessType: num(b.businessType, 3),
      businessFlag: text(b.businessFlag),
      description: text(b.description),
      msgKey: text(b.msgKey),
    }
    imOf(state).notices.push(notice)
    return notice
  })
  // Kept in a list of its own with another shape: here `msgType` is a text naming the element
  // type, not a category number.
  control('POST', 'transport-notices', (b) => {
    const notice = {
      businessId: text(b.businessId),
      groupId: text(b.groupId),
      groupType: num(b.groupType, 3),
      msgContent: isJsonObject(b.content) ? toJsonText(b.content) : text(b.msgContent, '{}'),
      msgTime: text(b.msgTime, platformTime()),
      msgType: text(b.msgType, 'TIMCustomElem'),
    }
    imOf(state).transportNotices.push(notice)
    return notice
  })
  control('POST', 'message-centre', (b) => seedMessageCentre(state, b))
  // Fields that are not text are left out instead of passed as undefined or empty, so the defaults
  // of `seedNoticeCards` apply to them.
  control('POST', 'notice-cards', (b) => seedNoticeCards(state, { ...(typeof b.bizUserId === 'string' ? { bizUserId: b.bizUserId } : {}), ...(typeof b.origin === 'string' ? { origin: b.origin } : {}) }))
  control('POST', 'freight-chat', (b) => seedFreightChat(state, b))
  control('POST', 'authorized-chat', (b) => seedAuthorizedChat(state, typeof b.bizUserId === 'string' ? { bizUserId: b.bizUserId } : {}))
  control('POST', 'long-chat', (b) => seedLongChat(state, { userID: text(b.userID), peer: text(b.peer) || undefined, count: num(b.count, 2000) }))
  // Stored under the earlier id, so a second call for that id replaces the first.
  control('POST', 'account-sync', (b) => {
    imOf(state).accountSyncs[text(b.earlierBizUserId)] = text(b.bizUserId)
    return { ok: true }
  })
}

/**
 * The shape of the local `control` helper, which lets the two functions below register routes
 * without knowing the Fastify instance.
 */
type Control = (method: 'GET' | 'POST', url: string, run: (body: Body, query: Record<string, string>) => unknown) => unknown

/** Control routes of the chat screens: a peer's message of any kind, a peer's revoke, read receipt and edit. */
function registerChatControls(control: Control, state: StandinState): void {
  control('POST', 'inject-elem', (b) => {
    const im = imOf(state)
    const sender = text(b.sender)
    if (sender === '') throw new FakeImRefusal(400, 'sender is required')
    const elemType = num(b.elemType, 1)
    // `groupTipsElem` is accepted here in addition to the usual members. It is not among the keys
    // the SDK's `send` copies, so the app cannot send such an element.
    const body: Body = { ...elemBody(b), ...(isJsonObject(b.groupTipsElem) ? { groupTipsElem: b.groupTipsElem } : {}) }
    const groupID = text(b.groupID)
    const message = deliver(state, { sender, ...(groupID !== '' ? { groupID } : { to: text(b.userID) }), elemType, body, sentByApp: false })
    return messageFor(im, message, sender)
  })
  // Changes the stored message first and notifies afterwards, so a client that reads the message
  // on the event already finds state 6.
  control('POST', 'peer-revoke', (b) => {
    const im = imOf(state)
    const m = im.messages.find((x) => x.msgID === text(b.msgID))
    if (m == null) throw new FakeImRefusal(404, 'no such message')
    // a peer's revoke as the cloud reports it; the window is not checked here
    m.status = 6
    const group = m.groupID == null ? undefined : im.groups[m.groupID]
    // A group message concerns the members the group has now, a direct one its two ends. If the
    // group no longer exists, this falls back to the sender and the `to` field.
    const audience = group ? group.members.map((x) => x.userID) : [m.sender, m.to ?? '']
    // The set keeps a user listed twice from getting two events, and the sender is skipped because
    // the revoke is his own.
    for (const userID of new Set(audience)) if (userID !== m.sender) push(state, userID, { type: 'revoked', msgID: m.msgID })
    return messageFor(im, m, m.sender)
  })
  // Takes a list of ids or a single `msgID`, which is wrapped into a list of one.
  control('POST', 'receipt', (b) => {
    readReceipts(state, push, text(b.reader), Array.isArray(b.msgIDs) ? b.msgIDs.map((v) => text(v)) : [text(b.msgID)])
    return { ok: true }
  })
  control('POST', 'modify', (b) => {
    // The last argument renders the changed message for one viewer at a time, so each notified
    // user can get it from his own side.
    const done = modifyText(state, push, text(b.msgID), text(b.text), (m, viewer) => messageFor(imOf(state), m, viewer))
    if (!done) throw new FakeImRefusal(404, 'no such text message')
    return { ok: true }
  })
  // Shows the message even when users have deleted it for themselves, and adds who deleted and who
  // read it. An unknown id answers null and is not a refusal.
  control('GET', 'message', (_b, q) => {
    const im = imOf(state)
    const m = im.messages.find((x) => x.msgID === q.msgID)
    return m == null ? null : { ...messageFor(im, m, m.sender), deletedFor: m.deletedFor ?? [], readBy: m.readBy ?? [] }
  })
  control('GET', 'history', (_b, q) => {
    const im = imOf(state)
    const peer = (q.groupID ?? '') !== '' ? { groupID: q.groupID } : { userID: q.peer ?? '' }
    // The count comes from the query as text. A missing, unreadable or zero count is read as 100.
    return history(im, q.userID ?? '', peer, Number(q.count ?? '100') || 100)
  })
}

/** Control routes of the platform's other parties in the business groups: they join, answer, warn. */
function registerWorldControls(control: Control, state: StandinState): void {
  control('POST', 'business-group', (b) => {
    const groupID = text(b.groupID)
    if (groupID === '') throw new FakeImRefusal(400, '缺少群组 ID')
    // Ids that are empty or not readable as text are dropped, so they do not become members.
    const memberIds = Array.isArray(b.memberIds) ? b.memberIds.map((v) => text(v)).filter((v) => v !== '') : []
    // Names are passed on when the request has an object for them; a value of another type than
    // text or number becomes an empty name.
    const names = isJsonObject(b.names) ? Object.fromEntries(Object.entries(b.names).map(([k, v]) => [k, text(v)])) : undefined
    return ensureBusinessGroup(state, imOf(state), { groupID, groupName: text(b.groupName, groupID), memberIds, ...(names ? { names } : {}) })
  })
  control('POST', 'join', (b) => ({ joined: joinGroup(state, imOf(state), text(b.groupID), text(b.userID), text(b.nickName) || undefined) }))
  // Without a sender the key is left out, and the choice of who answers is left to `replyInGroup`.
  control('POST', 'reply', (b) => {
    const message = replyInGroup(state, { groupID: text(b.groupID), ...(text(b.sender) !== '' ? { sender: text(b.sender) } : {}), text: text(b.text) })
    return messageFor(imOf(state), message, message.sender)
  })
  control('POST', 'vehicle-warning', (b) => {
    const userID = text(b.userID)
    if (userID === '' || !isJsonObject(b.content)) throw new FakeImRefusal(400, '缺少货主或预警内容')
    // The values are flattened to text: a `truckId` of 3010 becomes '3010', while a nested object
    // or a boolean becomes ''. The cast does not check that the expected members are present.
    const content = Object.fromEntries(Object.entries(b.content).map(([k, v]) => [k, text(v)])) as VehicleWarningContent
    return pushVehicleWarning(state, imOf(state), userID, content)
  })
}
