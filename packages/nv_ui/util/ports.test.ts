/*
 * Exercises the ports through which the kit reaches WeChat, device data and the statistics
 * recorder, each replaced by a small fake. The toast library is mocked before the modules under
 * test are loaded, so user messages can be read from a spy. Plugged-in ports outlive a single
 * test, which is why they are taken out again after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const toastShow = vi.fn()
// Vitest hoists this call above the rest; the inner arrow reads toastShow when a toast is shown,
// not while the mock is being set up.
vi.mock('antd-mobile', () => ({ Toast: { show: (...a: unknown[]) => toastShow(...a) } }))
const { WxUtil, setNvWeChatPort } = await import('./wx_util')
const { DeviceTool } = await import('./device_tool')
const { recordNvButton, setNvStatisticsRecorder, statisticUtilRef } = await import('./statistics_port')

afterEach(() => {
  setNvWeChatPort(null)
  setNvStatisticsRecorder(null)
  toastShow.mockReset()
})

describe('WxUtil', () => {
  it('shares nothing without WeChat and tells the user so', async () => {
    const shareImage = vi.fn(async () => true)
    setNvWeChatPort({ isInstalled: async () => false, shareImage })
    expect(await WxUtil.instance.shareImage('session', new Uint8Array([1]))).toBe(false)
    expect(shareImage).not.toHaveBeenCalled()
    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({ content: '没有安装微信，请安装微信后使用该功能', duration: 2000 }),
    )
  })

  it('hands the image to WeChat and answers its result', async () => {
    const shareImage = vi.fn(async () => true)
    setNvWeChatPort({ isInstalled: async () => true, shareImage })
    const bytes = new Uint8Array([1, 2, 3])
    expect(await WxUtil.instance.shareImage('timeline', bytes)).toBe(true)
    // The same byte array goes through to the port together with the scene name.
    expect(shareImage).toHaveBeenCalledWith('timeline', bytes)
    expect(toastShow).not.toHaveBeenCalled()
  })
})

describe('DeviceTool', () => {
  it('reads the package once and keeps it', async () => {
    const packageInfo = vi.fn(async () => ({
      appName: '翎渡货主',
      packageName: 'x',
      version: '2.3.0',
      buildNumber: '230',
    }))
    DeviceTool.use({ osVersion: async () => '13', androidSdkVersion: async () => 33, packageInfo })
    expect(await DeviceTool.version()).toBe('2.3.0')
    expect(await DeviceTool.version()).toBe('2.3.0')
    // Two version reads share one packageInfo call, so a later change in the plugin's answer would
    // not be seen.
    expect(packageInfo).toHaveBeenCalledTimes(1)
    expect(await DeviceTool.osVersion()).toBe('13')
  })
})

describe('the statistics port', () => {
  it('never lets a failing recorder break a button', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setNvStatisticsRecorder({
      // Covers both ways to fail: N021 throws during the call, any other id returns a rejected
      // promise.
      batchButtonEvent: (id) => {
        if (id === 'N021') throw new Error('store full')
        return Promise.reject(new Error('upload'))
      },
    })
    expect(() => recordNvButton('N021')).not.toThrow()
    recordNvButton('N023')
    // A rejection is handled in a later microtask; waiting for a timer lets the second warning
    // arrive before the count.
    await new Promise((r) => setTimeout(r, 0))
    expect(warn).toHaveBeenCalledTimes(2)
  })

  it('hands out the one recorder: a promise of it before it is made, then the recorder itself', async () => {
    // Must come before the dynamic import below: the promise form is what callers get while the
    // recorder's module has not been loaded.
    const pending = statisticUtilRef()
    expect(pending).toBeInstanceOf(Promise)
    expect(statisticUtilRef()).toBe(pending)
    const { StatisticUtil } = await import('./statistics/statistic_util')
    const util = await pending
    expect(util).toBe(StatisticUtil.instance)
    expect(statisticUtilRef()).toBe(util)
  })
})
