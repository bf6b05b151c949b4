/*
 * Checks both halves of the upgrade's address rule: turning a build setting into a list of
 * origins, then testing a URL against such a list. The app's own origin is passed in as an
 * argument, so no browser location is needed.
 */
import { describe, expect, it } from 'vitest'
import { allowedOrigins, isAllowedUrl } from './upgrade_url_policy'

describe('the origins a build setting allows', () => {
  it.each([
    { setting: 'https://dl.example.com', origins: ['https://dl.example.com'] },
    {
      setting: ' https://dl.example.com/apk/ , http://cdn.example.com:8080 ',
      origins: ['https://dl.example.com', 'http://cdn.example.com:8080'],
    },
    { setting: '/', origins: ['http://127.0.0.1:4173'] },
    { setting: 'ftp://dl.example.com,javascript:alert(1),not a url', origins: [] },
    { setting: '', origins: [] },
    { setting: undefined, origins: [] },
  ])('"$setting"', ({ setting, origins }) => {
    // Entries are reduced to their origin, so a path or trailing slash is dropped; unusable
    // entries are skipped without an error.
    expect(allowedOrigins(setting, 'http://127.0.0.1:4173')).toEqual(origins)
  })
})

// The whole parsed origin must match, so a different scheme or a longer host fails even where the
// text begins alike. Credentials are refused even on a listed origin.
describe('an address is used only on an allowed origin', () => {
  const origins = ['https://dl.example.com', 'http://127.0.0.1:4173']
  it.each([
    { url: 'https://dl.example.com/app/shipper-2.0.0.apk', allowed: true },
    { url: 'http://127.0.0.1:4173/svc/apk/a.apk', allowed: true },
    { url: 'http://dl.example.com/app.apk', allowed: false },
    { url: 'https://dl.example.com.evil.net/app.apk', allowed: false },
    { url: 'https://evil.net/?https://dl.example.com/', allowed: false },
    { url: 'https://user:pw@dl.example.com/app.apk', allowed: false },
    { url: 'file:///sdcard/app.apk', allowed: false },
    { url: 'javascript:alert(1)', allowed: false },
    { url: '/relative/app.apk', allowed: false },
    { url: '', allowed: false },
    { url: null, allowed: false },
  ])('$url → $allowed', ({ url, allowed }) => {
    expect(isAllowedUrl(url, origins)).toBe(allowed)
  })
})
