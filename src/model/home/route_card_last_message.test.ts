/*
 * Feeds malformed and unusual message content to a route card and checks that its preview is still
 * a string. Each case puts raw JSON text in `msgContent` and calls `getLastMessage`, which parses
 * it on demand. A second test watches where the preview is logged.
 */
import { describe, expect, it, vi } from 'vitest'
import { QLogger } from '@/util/q_logger'
import { FreightBillList } from './freight_bill_list'

// Whatever the group's latest messages hold, a route card gets a text and never an error.
describe('the latest-message preview of a route card', () => {
  // A first entry that is no object gives an empty preview, but an object with a non-text type
  // gives the unknown-type label. Images need no content, and a bad second entry does not disturb
  // a good first one.
  it.each([
    { name: 'a first message that is a number', content: '[1]', preview: '' },
    { name: 'a first message that is null', content: '[null]', preview: '' },
    { name: 'a first message that is a list', content: '[["TIMTextElem"]]', preview: '' },
    {
      name: 'content that is a text',
      content: '[{"msgType": "TIMTextElem", "msgContent": "你好"}]',
      preview: '',
    },
    {
      name: 'content that is a list',
      content: '[{"msgType": "TIMImageElem", "msgContent": []}]',
      preview: '',
    },
    {
      name: 'a text that is a number',
      content: '[{"msgType": "TIMTextElem", "msgContent": {"text": 5}}]',
      preview: '',
    },
    { name: 'broken JSON', content: '[{"msgType": ', preview: '' },
    {
      name: 'a type that is no text',
      content: '[{"msgType": 1, "msgContent": {"text": "x"}}]',
      preview: '未知消息类型',
    },
    { name: 'an image without content', content: '[{"msgType": "TIMImageElem"}]', preview: '[图片]' },
    {
      name: 'a later malformed message',
      content: '[{"msgType": "TIMTextElem", "msgContent": {"text": "到了"}}, 7]',
      preview: '到了',
    },
  ])('$name gives "$preview"', ({ content, preview }) => {
    const card = new FreightBillList({ msgContent: content })
    // Checked apart from the value, so a throw is reported as such.
    expect(() => card.getLastMessage()).not.toThrow()
    expect(card.getLastMessage()).toBe(preview)
  })

  it('logs through the debug logger only', () => {
    // The stub silences the logger but records its calls; the console spy only observes.
    const print = vi.spyOn(QLogger, 'print').mockImplementation(() => {})
    const log = vi.spyOn(console, 'log')
    new FreightBillList({
      msgContent: '[{"msgType": "TIMTextElem", "msgContent": {"text": "到了"}}]',
    }).getLastMessage()
    expect(print).toHaveBeenCalledWith('getLastMessage: 到了')
    expect(log).not.toHaveBeenCalled()
  })
})
