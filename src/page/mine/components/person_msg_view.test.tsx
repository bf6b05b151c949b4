// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { mineAsset } from '../mine_images'
import { Avatar, fileUrl } from './person_msg_view'

afterEach(cleanup)

const SILHOUETTE = mineAsset('assets/images/mine/default_avatar.webp')
const image = () => screen.getByTestId('mine.avatar.image')

// The user centre never shows a broken picture or asks for a file it has no id of: the silhouette stands in.
describe('the user centre avatar', () => {
  it.each([
    { name: 'no avatar', fileId: null, src: SILHOUETTE },
    { name: 'an empty file id', fileId: '', src: SILHOUETTE },
    { name: 'a file id', fileId: '1760000000000000010', src: fileUrl('1760000000000000010') },
  ])('$name: $src', ({ fileId, src }) => {
    render(<Avatar fileId={fileId} onTap={() => undefined} />)
    expect(image().getAttribute('src')).toBe(src)
  })

  it('a picture that fails to load gives the silhouette; a new avatar after it is tried', () => {
    const view = render(<Avatar fileId='F1' onTap={() => undefined} />)
    fireEvent.error(image())
    expect(image().getAttribute('src')).toBe(SILHOUETTE)
    // the silhouette failing too does not loop back to the broken file
    fireEvent.error(image())
    expect(image().getAttribute('src')).toBe(SILHOUETTE)
    view.rerender(<Avatar fileId='F2' onTap={() => undefined} />)
    expect(image().getAttribute('src')).toBe(fileUrl('F2'))
  })
})
