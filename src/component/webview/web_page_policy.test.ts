/*
 * Checks, as tables of input and expected decision, which addresses the in-app page loads, which
 * go to the system and which are refused, and for what reason. The decision functions take plain
 * strings and the one policy built here, so no case needs a mock or set-up. Each result is
 * compared whole, which makes the rewritten address and the refusal reason part of what callers
 * can rely on.
 */
import { describe, expect, it } from 'vitest'
import { decideAsset, decideFirstAddress, decideNavigation, type WebPageDecision, type WebPagePolicy } from './web_page_policy'

/**
 * No slash at the end: the policy compares this text for equality with the parsed address's
 * origin, which never ends in one.
 */
const SITE = 'https://www.example-site.cn'
/**
 * The path of this base is just "/", so an address anywhere on this origin counts as an app file.
 */
const APP = 'https://localhost/'
/**
 * With systemLinks left out, a scheme that is neither web nor on the never-loaded list goes to the
 * system; the phone, mail and other-app rows depend on that.
 */
const policy: WebPagePolicy = { origins: [SITE, 'http://127.0.0.1:8080'], assetBase: APP }

describe('a navigation of the in-app web page', () => {
  // The order of the checks decides the reason. The address with credentials has an allowed
  // origin, yet it answers 'address' because credentials are tested before origins. The tab in
  // "java\tscript:" is removed first, so the scheme read is "javascript". The upper-case row comes
  // back in lower case because a load answers the parsed address, not the text given.
  it.each<{ name: string; url: string; decision: WebPageDecision }>([
    // pages of the allowed origins load
    { name: 'a page of an allowed origin', url: `${SITE}/cargo_user_agreement.html`, decision: { kind: 'load', url: `${SITE}/cargo_user_agreement.html` } },
    { name: 'an allowed origin on another scheme is another origin', url: 'http://www.example-site.cn/a.html', decision: { kind: 'refuse', reason: 'origin' } },
    { name: 'the stand-in origin with its port', url: 'http://127.0.0.1:8080/h5/app/cargo_privacy_policy.html?x=1#top', decision: { kind: 'load', url: 'http://127.0.0.1:8080/h5/app/cargo_privacy_policy.html?x=1#top' } },
    { name: 'the same host on another port', url: 'http://127.0.0.1:9090/a.html', decision: { kind: 'refuse', reason: 'origin' } },
    { name: 'a look-alike host', url: 'https://www.example-site.cn.evil.net/a.html', decision: { kind: 'refuse', reason: 'origin' } },
    { name: 'credentials that hide the host', url: `https://user:pw@www.example-site.cn/a.html`, decision: { kind: 'refuse', reason: 'address' } },
    { name: 'an upper-case scheme and host', url: 'HTTPS://WWW.EXAMPLE-SITE.CN/a.html', decision: { kind: 'load', url: `${SITE}/a.html` } },
    { name: 'an app file reached by a link', url: `${APP}assets/help.html`, decision: { kind: 'load', url: `${APP}assets/help.html` } },
    // never loaded
    { name: 'a script address', url: 'javascript:alert(1)', decision: { kind: 'refuse', reason: 'scheme' } },
    { name: 'a script address split by a tab', url: 'java\tscript:alert(1)', decision: { kind: 'refuse', reason: 'scheme' } },
    { name: 'a script address behind spaces and upper case', url: '  JavaScript:alert(1)', decision: { kind: 'refuse', reason: 'scheme' } },
    { name: 'a data page', url: 'data:text/html,<script>alert(1)</script>', decision: { kind: 'refuse', reason: 'scheme' } },
    { name: 'a device file', url: 'file:///sdcard/a.html', decision: { kind: 'refuse', reason: 'scheme' } },
    { name: "the browser's own page", url: 'chrome://settings', decision: { kind: 'refuse', reason: 'scheme' } },
    { name: 'a blob', url: 'blob:https://www.example-site.cn/1234', decision: { kind: 'refuse', reason: 'scheme' } },
    { name: 'a content provider', url: 'content://com.example/file', decision: { kind: 'refuse', reason: 'scheme' } },
    { name: 'an about page other than blank', url: 'about:srcdoc', decision: { kind: 'refuse', reason: 'scheme' } },
    { name: 'an address without a scheme', url: '//evil.net/a.html', decision: { kind: 'refuse', reason: 'address' } },
    // handed to the system
    { name: 'a phone number', url: 'tel:4000000000', decision: { kind: 'system', url: 'tel:4000000000' } },
    { name: "another app's link", url: 'alipays://platformapi/startapp?appId=1', decision: { kind: 'system', url: 'alipays://platformapi/startapp?appId=1' } },
    { name: 'a mail address', url: 'mailto:kefu@example.com', decision: { kind: 'system', url: 'mailto:kefu@example.com' } },
    // nothing to load
    { name: 'the empty address', url: '', decision: { kind: 'load', url: 'about:blank' } },
    { name: 'a blank page', url: 'about:blank', decision: { kind: 'load', url: 'about:blank' } },
  ])('$name', ({ url, decision }) => {
    expect(decideNavigation(url, policy)).toStrictEqual(decision)
  })

  // The address is well formed, so it passes the scheme, parsing and credential checks and fails
  // only at the last step, hence 'origin'.
  it('loads nothing of the web when no origin is configured', () => {
    expect(decideNavigation(`${SITE}/a.html`, { origins: [], assetBase: null })).toStrictEqual({ kind: 'refuse', reason: 'origin' })
  })
})

describe("one of the app's own files", () => {
  // The ".." rows must fail on their segments, before the path is resolved. Resolving
  // "assets/../../etc/passwd" gives "/etc/passwd" on the app's own origin, which the later check
  // under the base "/" would accept. Segments are decoded first, so "%2e%2e" is seen as "..". The
  // query is cut off for this check only and stays in the loaded address.
  it.each<{ name: string; path: string; decision: WebPageDecision }>([
    { name: 'a file under the app folder', path: 'assets/html/help.html', decision: { kind: 'load', url: `${APP}assets/html/help.html` } },
    { name: 'a file with a query', path: 'assets/help.html?tab=2', decision: { kind: 'load', url: `${APP}assets/help.html?tab=2` } },
    { name: 'a way out of the folder', path: 'assets/../../etc/passwd', decision: { kind: 'refuse', reason: 'address' } },
    { name: 'an encoded way out', path: 'assets/%2e%2e/%2e%2e/secret.html', decision: { kind: 'refuse', reason: 'address' } },
    { name: 'a path from the root', path: '/etc/passwd', decision: { kind: 'refuse', reason: 'address' } },
    { name: 'another host', path: '//evil.net/a.html', decision: { kind: 'refuse', reason: 'address' } },
    { name: 'a backslash', path: 'assets\\..\\a.html', decision: { kind: 'refuse', reason: 'address' } },
    { name: 'a web address named as a file', path: 'https://evil.net/a.html', decision: { kind: 'refuse', reason: 'address' } },
    { name: 'a script address named as a file', path: 'javascript:alert(1)', decision: { kind: 'refuse', reason: 'address' } },
    { name: 'a device file named as a file', path: 'file:///android_asset/a.html', decision: { kind: 'refuse', reason: 'address' } },
    { name: 'no name', path: '', decision: { kind: 'load', url: 'about:blank' } },
  ])('$name', ({ path, decision }) => {
    expect(decideAsset(path, policy)).toStrictEqual(decision)
  })

  // A null base is refused before the path is examined, since there is nothing to resolve it
  // against.
  it('refuses every file where the app has none', () => {
    expect(decideAsset('assets/a.html', { origins: [SITE], assetBase: null })).toStrictEqual({ kind: 'refuse', reason: 'address' })
  })
})

describe('the first address', () => {
  // Each address appears with both values of the flag, so the rows show that the flag alone picks
  // the rules: an allowed web address is still refused as a file because it has a scheme, and a
  // bare path is refused as a web address because it has none.
  it.each([
    { name: 'an app file, local', url: 'assets/a.html', local: true, decision: { kind: 'load', url: `${APP}assets/a.html` } },
    { name: 'the same path as a web address', url: 'assets/a.html', local: false, decision: { kind: 'refuse', reason: 'address' } },
    { name: 'a web address as a file', url: `${SITE}/a.html`, local: true, decision: { kind: 'refuse', reason: 'address' } },
    { name: 'a web address', url: `${SITE}/a.html`, local: false, decision: { kind: 'load', url: `${SITE}/a.html` } },
  ])('$name', ({ url, local, decision }) => {
    expect(decideFirstAddress(url, local, policy)).toStrictEqual(decision)
  })
})
