/*
 * Checks the choice list and address book models: how a label is cut into marked and unmarked
 * pieces, and what the models read from and write to JSON. The label cases go through a helper
 * that builds an item, runs one search and reads the pieces back as pairs. The JSON cases decode
 * text with the platform parser first, then compare whole objects or key orders. A warning sink is
 * set before each test and taken out after it, so collected messages do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { parsePlatformJson, setJsonWarningSink } from '@runtime'
import { AddressBook, AddressBookListModel } from './address_book_list_model'
import { ChooseName, ChooseNameModel } from './choose_name_model'

const warnings: string[] = []
beforeEach(() => {
  // Emptied in place, because the array is a constant that the sink keeps pushing to.
  warnings.length = 0
  setJsonWarningSink((m) => warnings.push(m))
})
// Takes the collector out again, so it is not left installed once a test has ended.
afterEach(() => setJsonWarningSink(null))

const decode = (text: string) => parsePlatformJson(text)
/**
 * Makes a new item for each call, so no pieces of an earlier search can leak into the result;
 * pairs keep the expected tables short.
 */
const pieces = (label: string | null, search: string) => {
  const item = new ChooseName({ dictLabel: label })
  item.toChunks(search)
  return item.chunks.map((c) => [c.text, c.highlighted])
}

describe('marking the search text in a label', () => {
  // For "Steel" and "e" the matches stand at 2 and 3: the cuts give "St", "e", the empty text
  // between them, "e" and the rest "l". Empty pieces are expected, at the edges too, because text
  // and matches alternate.
  it.each([
    {
      name: 'two adjacent occurrences',
      label: 'Steel',
      search: 'e',
      parts: [
        ['St', false],
        ['e', true],
        ['', false],
        ['e', true],
        ['l', false],
      ],
    },
    {
      name: "the label's own case",
      label: 'PVC管',
      search: 'pvc',
      parts: [
        ['', false],
        ['PVC', true],
        ['管', false],
      ],
    },
    {
      name: 'the whole label',
      label: '吨',
      search: '吨',
      parts: [
        ['', false],
        ['吨', true],
        ['', false],
      ],
    },
    { name: 'no occurrence', label: '动力煤', search: '钢', parts: [['动力煤', false]] },
    {
      name: 'a full stop taken literally',
      label: 'a.b',
      search: '.',
      parts: [
        ['a', false],
        ['.', true],
        ['b', false],
      ],
    },
    { name: 'a full stop that does not stand there', label: 'abc', search: '.', parts: [['abc', false]] },
    {
      name: 'an opening parenthesis',
      label: '板材(冷轧)',
      search: '(',
      parts: [
        ['板材', false],
        ['(', true],
        ['冷轧)', false],
      ],
    },
    {
      name: 'a pattern of brackets',
      label: 'a[b]c',
      search: '[b]',
      parts: [
        ['a', false],
        ['[b]', true],
        ['c', false],
      ],
    },
    // The label keeps a "$" of its own: pieces are cut at the match positions.
    {
      name: 'a label with "$"',
      label: 'Steel Coil $A',
      search: 'coil',
      parts: [
        ['Steel ', false],
        ['Coil', true],
        [' $A', false],
      ],
    },
    {
      name: 'a search for "$"',
      label: 'a$b',
      search: '$',
      parts: [
        ['a', false],
        ['$', true],
        ['b', false],
      ],
    },
    { name: 'no label', label: null, search: 'x', parts: [['', false]] },
  ])('$name', ({ label, search, parts }) => {
    // The order of the pieces counts as well; joined together they give the label again.
    expect(pieces(label, search)).toStrictEqual(parts)
  })

  it('an empty search clears the pieces; the whole label then shows unmarked', () => {
    const item = new ChooseName({ dictLabel: 'Steel' })
    // This search fills the pieces first; without it the test would pass even if an empty search
    // cleared nothing.
    item.toChunks('e')
    item.toChunks('')
    expect(item.chunks).toStrictEqual([{ highlighted: false, text: 'Steel' }])
  })

  // No search runs here, so each read builds its answer from the current label. A stored fallback
  // would still show "a" after the label changed to "b".
  it('reading the pieces does not store the fallback', () => {
    const item = new ChooseName({ dictLabel: 'a' })
    const first = item.chunks
    item.dictLabel = 'b'
    expect([first[0]?.text, item.chunks[0]?.text]).toStrictEqual(['a', 'b'])
  })
})

describe('dictionary items', () => {
  it('an item made in code has only its id, label and code, and shows its label', () => {
    const item = new ChooseName({ id: '0', dictLabel: '请选择', dictCode: '' })
    // Strict comparison fails on an extra key, so this also shows that metadata is left out and
    // not written as null.
    expect(item.toJson()).toStrictEqual({
      id: '0',
      dictSort: null,
      dictLabel: '请选择',
      dictCode: '',
      dictType: null,
      isDefault: null,
      remark: null,
    })
    expect(item.chunks).toStrictEqual([{ highlighted: false, text: '请选择' }])
  })

  it('writes metadata only when there, never the pieces, and keeps a remark of any kind', () => {
    const model = ChooseNameModel.fromJson(
      decode(
        '{"code": "0", "data": [{"id": "1", "dictLabel": "重型", "isDefault": true, "remark": {"length": 9.6}, "metadata": {"tra_tons": 32, "tra_cube": 80.5, "rate": "1.0"}}, {"id": "2", "dictLabel": "自卸"}]}',
      ),
    )
    const [heavy, tipper] = model.data ?? []
    // Gives the item stored pieces before it is written, so the comparison below would notice if
    // they reached the JSON.
    heavy?.toChunks('重')
    expect(heavy?.toJson()).toStrictEqual({
      id: '1',
      dictSort: null,
      dictLabel: '重型',
      dictCode: null,
      dictType: null,
      isDefault: true,
      remark: { length: 9.6 },
      metadata: { tra_tons: 32, tra_cube: 80.5, rate: '1.0' },
    })
    // The second item came without metadata, so its key must be missing, not null.
    expect(tipper?.toJson()).not.toHaveProperty('metadata')
    // Keys are listed in the order they were written; here data comes last, unlike in the address
    // book envelope.
    expect(Object.keys(model.toJson())).toStrictEqual(['code', 'message', 'data'])
  })

  // The two cases must stay apart: toJson omits null data but writes an empty list.
  it.each([
    { name: 'absent', json: '{"code": "0"}', data: null },
    { name: 'empty', json: '{"code": "0", "data": []}', data: [] },
  ])('data $name', ({ json, data }) => {
    expect(ChooseNameModel.fromJson(decode(json)).data).toStrictEqual(data)
  })
})

describe('the address book envelope', () => {
  it('writes code, data when there, then message', () => {
    const model = AddressBookListModel.fromJson(
      decode(
        '{"message": "成功", "code": "0", "data": [{"id": "1850000000000000001", "locationLat": 31.35}]}',
      ),
    )
    // The input starts with message, so this order can only come from toJson.
    expect(Object.keys(model.toJson())).toStrictEqual(['code', 'data', 'message'])
    // The id has to stay text: as a number it lies beyond 2^53 and its last digit would be lost.
    expect(model.data?.[0]?.id).toBe('1850000000000000001')
    // A null message is written, while null data leaves no key.
    expect(new AddressBookListModel({ code: '0' }).toJson()).toStrictEqual({ code: '0', message: null })
  })

  it('a renamed copy keeps the id, position and area of the entry and leaves it unchanged', () => {
    const entry = new AddressBook({
      id: 'A1',
      locationLat: 31.3,
      locationLon: 121.5,
      locationArea: '浦东新区',
      locationCity: '上海市',
      locationProvince: '上海市',
      locationName: '旧名',
      locationAddress: '旧址',
      shipperId: 'S',
      shipperEnterpriseId: 'E',
    })
    // The address comes first, then the name. Both are text, so the compiler would not notice a
    // swap; the distinct values here do.
    const copy = entry.copyWith('新址', '新名')
    expect(copy.toJson()).toStrictEqual({ ...entry.toJson(), locationAddress: '新址', locationName: '新名' })
    // Proves that the copy was changed and not the entry itself.
    expect([entry.locationName, entry.locationAddress]).toStrictEqual(['旧名', '旧址'])
  })
})
