/*
 * Checks the plate typing state without any rendering, by feeding it key labels. A helper plays
 * the part of the field: it applies each returned edit to a text, so the cases can compare the
 * field, the page and the edits. The later tests call the state directly to show that it counts on
 * its own copy of the plate, which can differ from the field.
 */
import { describe, expect, it } from 'vitest'
import { CarPlateTyping, DELETE_KEY, TO_LETTERS, TO_PROVINCES, type PlateEdit } from './car_plate_typing'

/** Taps the labels in turn; the field text the edits make, from `field`. */
function run(field: string, labels: string[]) {
  // The state and the local text start from the same value and then develop separately; only the
  // returned edits link them.
  const typing = new CarPlateTyping(field)
  let text = field
  const edits: PlateEdit[] = []
  for (const label of labels) {
    const edit = typing.tap(label)
    edits.push(edit)
    if (edit.kind === 'add') text += edit.text
    // Removes the last character by code point, as if the caret stood at the end. On an empty text
    // it changes nothing.
    if (edit.kind === 'delete') text = Array.from(text).slice(0, -1).join('')
  }
  return { typing, text, edits }
}

describe('the car-plate keyboard state', () => {
  // Each row gives the starting field, the taps, and the expected text and page. The limit is
  // eight characters: the eighth key in a row is taken and the ninth changes nothing.
  it.each([
    { name: 'a fresh field starts on the provinces', field: '', taps: [], text: '', letters: false },
    { name: 'a province switches to letters', field: '', taps: ['粤'], text: '粤', letters: true },
    { name: 'a full plate', field: '', taps: ['陕', 'A', '1', '2', '3', '4', '5'], text: '陕A12345', letters: true },
    { name: 'an eighth key is taken', field: '', taps: ['陕', 'A', '1', '2', '3', '4', '5', '6'], text: '陕A123456', letters: true },
    { name: 'a ninth key is refused', field: '', taps: ['陕', 'A', '1', '2', '3', '4', '5', '6', '7'], text: '陕A123456', letters: true },
    { name: '"I" types nothing', field: '陕', taps: ['I'], text: '陕', letters: true },
    { name: '"O" types like any letter', field: '陕', taps: ['O'], text: '陕O', letters: true },
    { name: 'deleting the only character returns to the provinces', field: '', taps: ['粤', DELETE_KEY], text: '', letters: false },
    { name: 'delete on an empty plate stays on the provinces', field: '', taps: [DELETE_KEY], text: '', letters: false },
    { name: 'the switch key toggles the page', field: '', taps: [TO_LETTERS], text: '', letters: true },
    { name: 'and back', field: '', taps: [TO_LETTERS, TO_PROVINCES], text: '', letters: false },
    { name: 'a field that holds text starts on letters', field: '陕A', taps: [], text: '陕A', letters: true },
    { name: 'the limit counts the text already there', field: '陕A12345', taps: ['6', '7'], text: '陕A123456', letters: true },
  ])('$name', ({ field, taps, text, letters }) => {
    const { typing, text: got } = run(field, taps)
    expect(got).toBe(text)
    // The page is checked after the last tap only, not between taps.
    expect(typing.lettersPage).toBe(letters)
  })

  it('a refused key sends no edit to the field', () => {
    // The field is already full with eight characters, so both keys must answer with "none" rather
    // than an addition the field would have to reject.
    const { edits } = run('陕A123456', ['7', 'I'])
    expect(edits).toEqual([{ kind: 'none' }, { kind: 'none' }])
  })

  it('the limit and the page follow its own copy, not the field', () => {
    // The caret was moved inside the field: delete removes a character there, but the copy loses its last.
    const typing = new CarPlateTyping('陕A123')
    // The edit says only that one character goes, not which one; the field decides that by its
    // caret.
    expect(typing.tap(DELETE_KEY)).toEqual({ kind: 'delete' })
    expect(typing.typed).toBe('陕A12')
    // The copy holds four characters after the delete, so four more keys bring it to eight, and
    // the next one is refused whatever the field contains.
    for (const k of ['4', '5', '6', '7']) typing.tap(k)
    expect(typing.typed).toBe('陕A124567')
    expect(typing.tap('8')).toEqual({ kind: 'none' })
  })

  it('a cleared search box starts again on the provinces with an empty count', () => {
    // Starts from a full plate, where another key would be refused. That the province is accepted
    // after clear shows that the count was reset along with the page.
    const typing = new CarPlateTyping('陕A123456')
    typing.clear()
    expect(typing.lettersPage).toBe(false)
    expect(typing.tap('京')).toEqual({ kind: 'add', text: '京' })
    expect(typing.typed).toBe('京')
  })
})
