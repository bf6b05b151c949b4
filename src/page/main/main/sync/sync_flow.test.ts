/*
 * Drives the takeover of an enterprise's earlier history with no network, storage or screen behind
 * it. SyncFlow runs against a harness whose fakes write requests, store writes, toasts and page
 * openings into one shared list, so a test can assert their order relative to each other. Delayed
 * work is collected instead of run, and a test fires it by hand to look at the state before and
 * after the wait. VerifyEntry needs no fakes and is fed directly, with the text from its change
 * step handed on to its completion step as the dialog does.
 */
import { describe, expect, it } from 'vitest'
import { parsePlatformJson } from '@runtime'
import type { PlatformReply } from '@/common/request/http_request'
import { CheckState, VerifyEntry, type EntryOutcome } from './sync_entry'
import { SyncFlow, TEXTS, type SyncData, type SyncFlowDeps } from './sync_flow'

/**
 * The ids are 19-digit texts because a JavaScript number is exact only up to 9007199254740991; as
 * numbers their last digits would be lost.
 */
const FOUND = { accountId30: '3001000000000000102', bizAccountId30: '3002000000000000102', creditCode: '91310115MA1K4LD001', fullName: '翎渡演示物流有限公司', isSync: true }
/**
 * The flag is taken out because the dialog data has no such field. An isSync that leaked through
 * check would make the comparison with DATA fail.
 */
const { isSync: _isSync, ...EARLIER } = FOUND
/**
 * The phone is not part of the reply: check takes it from the certified account name, so it has to
 * equal the harness's default name.
 */
const DATA: SyncData = { ...EARLIER, phone: '13800000001' }

/**
 * An option left out gives the successful default, while null is passed on as "no record" or "no
 * reply". This is why the fakes compare with undefined; a ?? would turn null into the default as
 * well.
 */
function harness(opts: { accountName?: string | null; check?: PlatformReply | null; sync?: PlatformReply | null; chain?: () => Promise<unknown> } = {}) {
  const events: string[] = []
  const dialogs: SyncData[] = []
  const certifications: Array<Record<string, unknown> | undefined> = []
  const timers: Array<{ ms: number; fn: () => void }> = []
  // The void makes each write resolve to undefined instead of the new list length that push
  // returns.
  const put = (key: string) => async (value: string) => void events.push(`${key}=${value}`)
  const deps: SyncFlowDeps = {
    certifiedAccountName: () => (opts.accountName === undefined ? '13800000001' : opts.accountName),
    verifySyncPhone: async (name) => {
      events.push(`check ${name}`)
      return opts.check === undefined ? { code: '0', data: FOUND } : opts.check
    },
    syncShipperInfo: async (id) => {
      events.push(`sync ${id}`)
      return opts.sync === undefined ? { code: '0', data: true } : opts.sync
    },
    store: {
      putUserPhone: put('_userPhone'),
      putUserId: put('userId'),
      putBizUserId: put('bizUserId'),
      putShipperUserPhone: put('_shipperUserPhone'),
      putShipperUserId: put('shipperUserId'),
      putShipperBizUserId: put('shipperBizUserId'),
    },
    runLoginChain: async (id) => {
      // Logged before the optional chain runs, so a chain that rejects would still leave its trace
      // in the list.
      events.push(`chain ${id}`)
      return opts.chain?.()
    },
    openDialog: (data) => dialogs.push(data),
    showSuccess: () => events.push('success'),
    openCertification: (args) => {
      events.push('certification')
      certifications.push(args)
    },
    showError: (text) => events.push(`error ${text}`),
    // Nothing runs here by itself: the delay is stored for the assertion and the callback waits
    // for fire.
    later: (ms, fn) => timers.push({ ms, fn }),
    print: () => undefined,
  }
  // Handed to the flow as its close callback, so closing takes a place in the same order as the
  // requests and toasts.
  const close = () => events.push('close')
  // The splice empties the list before the callbacks run, so each timer fires once and one added
  // by a callback waits for the next fire.
  return { flow: new SyncFlow(deps), events, dialogs, certifications, timers, close, fire: () => timers.splice(0).forEach((t) => t.fn()) }
}

describe('the sync check', () => {
  it.each([
    { name: 'history to take over', check: { code: '0', data: FOUND }, opens: true },
    { name: 'the code sent as the number 0', check: { code: 0, data: FOUND }, opens: true },
    { name: 'nothing to take over', check: { code: '0', data: { ...FOUND, isSync: false } }, opens: false },
    { name: 'isSync as the text "true"', check: { code: '0', data: { ...FOUND, isSync: 'true' } }, opens: false },
    { name: 'no data', check: { code: '0' }, opens: false },
    { name: 'another code', check: { code: '1', message: '手机号不属于当前企业', data: FOUND }, opens: false },
    { name: 'no reply', check: null, opens: false },
  ])('$name: dialog $opens', async ({ check, opens }) => {
    const h = harness({ check })
    await h.flow.check()
    expect(h.dialogs).toEqual(opens ? [DATA] : [])
  })

  it.each([
    { name: 'no certification record', accountName: null },
    { name: 'a record without an account name', accountName: '' },
    { name: 'an account name of blanks', accountName: '  ' },
  ])('$name: nothing is sent', async ({ accountName }) => {
    const h = harness({ accountName })
    await h.flow.check()
    // The fake request logs itself first, so an empty list proves that no request was made, not
    // merely that no dialog opened.
    expect(h.events).toEqual([])
    expect(h.dialogs).toEqual([])
  })

  it('absent fields of the earlier account open the dialog with empty texts', async () => {
    const h = harness({ check: { code: '0', data: { isSync: true } } })
    await h.flow.check()
    expect(h.dialogs).toEqual([{ accountId30: '', bizAccountId30: '', creditCode: '', fullName: '', phone: '13800000001' }])
  })
})

describe('the sync', () => {
  it('switches the stored identifiers in their order, runs the login chain for the earlier account, then says so', async () => {
    const h = harness()
    await h.flow.verifyEnterpriseInfo(DATA, h.close)
    expect(h.events).toEqual([
      'sync 3002000000000000102',
      '_userPhone=13800000001',
      'userId=3001000000000000102',
      'bizUserId=3002000000000000102',
      '_shipperUserPhone=13800000001',
      'shipperUserId=3001000000000000102',
      'shipperBizUserId=3002000000000000102',
      'chain 3002000000000000102',
      'close',
      'success',
    ])
  })

  it('a second tap while the sync runs sends nothing', async () => {
    const h = harness()
    // Both calls start before either settles. The first sets the flag before its first await, so
    // the second finds it set and returns at once.
    await Promise.all([h.flow.verifyEnterpriseInfo(DATA, h.close), h.flow.verifyEnterpriseInfo(DATA, h.close)])
    expect(h.events.filter((e) => e.startsWith('sync'))).toHaveLength(1)
    // The flag is released once the first run has ended, so a later call goes out again and the
    // count becomes 2.
    await h.flow.verifyEnterpriseInfo(DATA, h.close)
    expect(h.events.filter((e) => e.startsWith('sync'))).toHaveLength(2)
  })

  it('changed enterprise data: the toast, and two seconds later the certification page with the whole reply', async () => {
    // The orgId is an unquoted number beyond exact number range. It goes through the platform
    // parser because JSON.parse would round it; the test expects the same digits back as text.
    const raw = '{"code":"MI10001","message":"企业信息已变更","data":{"enterpriseName":"翎渡物流","orgId":1234567890123456789}}'
    const h = harness({ sync: parsePlatformJson(raw) as PlatformReply })
    await h.flow.verifyEnterpriseInfo(DATA, h.close)
    // No close yet: the dialog stays up behind the toast until the timer fires.
    expect(h.events).toEqual(['sync 3002000000000000102', `error ${TEXTS.enterpriseChanged}`])
    expect(h.timers.map((t) => t.ms)).toEqual([2000])
    h.fire()
    expect(h.events.slice(2)).toEqual(['close', 'certification'])
    const args = h.certifications[0] ?? {}
    expect(Object.keys(args)).toEqual(['SyncAuthDataModel'])
    expect(parsePlatformJson(String(args.SyncAuthDataModel))).toEqual({ code: 'MI10001', message: '企业信息已变更', data: { enterpriseName: '翎渡物流', orgId: '1234567890123456789' } })
  })

  it.each([
    { name: 'a refusal with its message', sync: { code: '1', message: '没有可同步的数据' }, events: ['error 没有可同步的数据'] },
    { name: 'a refusal without one', sync: { code: '1' }, events: [] },
    { name: 'no reply: the dialog stays', sync: null, events: [] },
  ])('$name', async ({ sync, events }) => {
    const h = harness({ sync })
    await h.flow.verifyEnterpriseInfo(DATA, h.close)
    // The first event is the request itself, so it is cut off and only the reaction to the reply
    // is compared.
    expect(h.events.slice(1)).toEqual(events)
    // Without a timer nothing can close the dialog later, so the user may try again.
    expect(h.timers).toEqual([])
  })

  it('"新用户认证" closes the dialog and opens the certification page without arguments', () => {
    const h = harness()
    h.flow.newUser(h.close)
    expect(h.events).toEqual(['close', 'certification'])
    expect(h.certifications).toEqual([undefined])
  })

  it('the third wrong entry: the toast, then after two seconds the certification page', () => {
    const h = harness()
    h.flow.wrongLimit(h.close)
    expect(h.events).toEqual([`error ${TEXTS.wrongLimit}`])
    h.fire()
    expect(h.events).toEqual([`error ${TEXTS.wrongLimit}`, 'close', 'certification'])
    expect(h.certifications).toEqual([undefined])
  })
})

describe('the entry of the last four characters', () => {
  // A null outcome means the entry was not taken at all, as happens after the third wrong one.
  type Step = { typed: string; outcome: EntryOutcome | null; state: CheckState }
  // Each row types entries one after the other against the code 91310115MA1K4LD001.
  it.each<{ name: string; steps: Step[]; wrongCount: number }>([
    { name: 'the right four in capitals', steps: [{ typed: 'D001', outcome: 'passed', state: CheckState.passed }], wrongCount: 0 },
    { name: 'the right four in small letters', steps: [{ typed: 'd001', outcome: 'passed', state: CheckState.passed }], wrongCount: 0 },
    { name: 'the first four instead of the last', steps: [{ typed: '9131', outcome: 'wrong', state: CheckState.wrong }], wrongCount: 1 },
    {
      name: 'wrong, then right',
      steps: [
        { typed: 'D002', outcome: 'wrong', state: CheckState.wrong },
        { typed: 'd001', outcome: 'passed', state: CheckState.passed },
      ],
      wrongCount: 1,
    },
    {
      name: 'three wrong in a row end it, and nothing is taken after',
      steps: [
        { typed: 'AAAA', outcome: 'wrong', state: CheckState.wrong },
        { typed: 'BBBB', outcome: 'wrong', state: CheckState.wrong },
        { typed: 'CCCC', outcome: 'limit', state: CheckState.wrong },
        { typed: 'D001', outcome: null, state: CheckState.wrong },
      ],
      wrongCount: 3,
    },
  ])('$name', ({ steps, wrongCount }) => {
    const entry = new VerifyEntry('91310115MA1K4LD001')
    for (const step of steps) {
      // changed returns the text in capitals and completed judges that, so "d001" is compared as
      // "D001".
      expect(entry.completed(entry.changed(step.typed))).toBe(step.outcome)
      expect(entry.checkState).toBe(step.state)
    }
    expect(entry.wrongCount).toBe(wrongCount)
  })

  it.each([
    { name: 'a short entry after a wrong one', typed: 'd0', state: CheckState.neutral },
    { name: 'an emptied field after a pass', typed: '', state: CheckState.neutral },
  ])('$name puts the check back to neutral and keeps the wrong count', ({ typed, state }) => {
    const entry = new VerifyEntry('91310115MA1K4LD001')
    // One wrong and one right entry leave the count at 1 and the state at passed, so the test sees
    // the state fall back while the count stays.
    entry.completed('XXXX')
    entry.completed('D001')
    expect(entry.changed(typed)).toBe(typed.toUpperCase())
    expect(entry.checkState).toBe(state)
    expect(entry.wrongCount).toBe(1)
  })

  it('an enterprise without a credit code can never pass', () => {
    // This input can occur: check puts an empty text in place of a credit code the reply lacks.
    const entry = new VerifyEntry('')
    expect(entry.completed('0000')).toBe('wrong')
  })
})
