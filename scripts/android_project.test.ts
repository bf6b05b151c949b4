/*
 * Checks by text search that the names package.json and the app rely on also appear in the Gradle
 * files, the generated plugin list and the manifest. The manifest and each dependency's own
 * package.json are read while the module loads, so dependencies must be installed or the file
 * fails before any test runs. Most tests filter the expected names down to the absent ones and
 * compare with an empty list, so a failure prints what is missing.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// What can be checked of the Android project without the SDK: the plugins `cap sync` wires in and the
// manifest's permissions and package-visibility queries. Building the APK needs a machine with the SDK.

const root = join(import.meta.dirname, '..')
const read = (path: string) => readFileSync(join(root, path), 'utf8')
const pkg = JSON.parse(read('package.json')) as { dependencies: Record<string, string> }

/** Dependencies that carry Android code for Capacitor. */
const plugins = Object.keys(pkg.dependencies).filter((name) => {
  // A dependency counts as a plugin when its own package.json has a capacitor.android entry; even
  // an empty object qualifies, since only null and undefined are ruled out.
  const own = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: { android?: unknown } }
  return own.capacitor?.android != null
})
const gradleName = (name: string) => name.replace(/^@/, '').replace(/\//g, '-')
const manifest = read('android/app/src/main/AndroidManifest.xml')
/**
 * Captures the bare name, such as CAMERA, and matches only when android:name directly follows the
 * tag name after one space.
 */
const permissions = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map((m) => m[1])
/**
 * Narrowed to the queries block so that a scheme declared elsewhere, as in an intent filter,
 * cannot satisfy the checks below.
 */
const queries = manifest.slice(manifest.indexOf('<queries>'), manifest.indexOf('</queries>'))

describe('the Android project wires in every Capacitor plugin of package.json', () => {
  it('finds the plugins the app uses', () => {
    // Guards the tests below, which would pass on an empty plugin list; further plugins are
    // allowed.
    expect(plugins).toEqual(expect.arrayContaining(['@capacitor/geolocation', '@capacitor/local-notifications', '@capacitor/camera', '@capacitor/app-launcher', '@aparajita/capacitor-secure-storage']))
  })

  it.each([
    { file: 'android/capacitor.settings.gradle', line: (n: string) => `include ':${gradleName(n)}'` },
    { file: 'android/app/capacitor.build.gradle', line: (n: string) => `implementation project(':${gradleName(n)}')` },
  ])('$file includes each', ({ file, line }) => {
    const text = read(file)
    expect(plugins.filter((n) => !text.includes(line(n)))).toEqual([])
  })

  // written by `cap sync android`, which `npm test` runs before this stage
  it.runIf(existsSync(join(root, 'android/app/src/main/assets/capacitor.plugins.json')))('the generated plugin list registers each', () => {
    const listed = (JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json')) as Array<{ pkg: string }>).map((p) => p.pkg)
    expect(plugins.filter((n) => !listed.includes(n))).toEqual([])
  })
})

describe('the manifest declares what the app asks for at run time', () => {
  it.each([
    { asks: 'location (geolocation plugin)', needs: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION'] },
    { asks: 'notifications on Android 13 and later', needs: ['POST_NOTIFICATIONS'] },
    { asks: 'camera and voice messages', needs: ['CAMERA', 'RECORD_AUDIO'] },
    { asks: 'pictures and videos from the gallery', needs: ['READ_MEDIA_IMAGES', 'READ_MEDIA_VIDEO', 'READ_EXTERNAL_STORAGE'] },
    { asks: 'the platform', needs: ['INTERNET', 'ACCESS_NETWORK_STATE'] },
  ])('$asks', ({ needs }) => {
    expect(needs.filter((p) => !permissions.includes(p))).toEqual([])
  })

  it.each([
    { opens: 'the dialler', scheme: 'tel' },
    { opens: 'mail', scheme: 'mailto' },
    { opens: 'web links outside the app', scheme: 'https' },
    { opens: 'Alipay from the signing pages', scheme: 'alipays' },
  ])('queries the apps that open $opens', ({ scheme }) => {
    expect(queries).toContain(`<data android:scheme="${scheme}" />`)
  })

  it('queries WeChat, whose SDK checks that it is installed', () => {
    expect(queries).toContain('<package android:name="com.tencent.mm" />')
  })
})
