// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ImageType, MyUpLoaderImage, UploaderAssets } from './my_up_loader_image'
import { defaultUploaderDeps } from './my_up_loader_image_logic'

afterEach(cleanup)

const NET = 'https://biz.example/file/downloadFileById?fileId=F1'
const LOCAL = '/data/user/0/app/cache/scan_1.png'

/**
 * Spreading the default dependencies keeps the field close to real use, with `release` alone
 * replaced by a no-op. Rendering starts no picking or uploading: the first waits for a tap on the
 * placeholder, the second for a picked file.
 */
const field = (image: string, editable: boolean) => (
  <MyUpLoaderImage
    image={image}
    placeholder={UploaderAssets.licence}
    imageType={ImageType.businessLicense}
    editable={editable}
    onDelete={() => undefined}
    deps={{ ...defaultUploaderDeps, release: () => undefined }}
  />
)

describe('MyUpLoaderImage', () => {
  // The three numbers are how many of each element must be found. The large view needs a network
  // picture and a read-only field, so a read-only local picture offers neither that nor deletion.
  it.each([
    { name: 'read-only with a network picture', image: NET, editable: false, large: 1, del: 0, placeholder: 0 },
    { name: 'read-only with a local picture', image: LOCAL, editable: false, large: 0, del: 0, placeholder: 0 },
    { name: 'editable with a picture', image: NET, editable: true, large: 0, del: 1, placeholder: 0 },
    { name: 'editable without a picture', image: '', editable: true, large: 0, del: 0, placeholder: 1 },
  ])('$name', ({ image, editable, large, del, placeholder }) => {
    render(field(image, editable))
    expect(screen.queryAllByText('查看大图')).toHaveLength(large)
    expect(screen.queryAllByTestId('uploader.delete')).toHaveLength(del)
    expect(screen.queryAllByTestId('uploader.placeholder')).toHaveLength(placeholder)
  })

  it('keeps its picture when the page rebuilds it empty, and takes a new one', () => {
    const view = render(field(NET, true))
    // `rerender` keeps the component mounted, so the same logic object receives the empty address
    // and ignores it.
    view.rerender(field('', true))
    expect(screen.getByTestId('uploader.picture').getAttribute('src')).toBe(NET)
    view.rerender(field(`${NET}2`, true))
    expect(screen.getByTestId('uploader.picture').getAttribute('src')).toBe(`${NET}2`)
  })

  it('deletes the picture and tells the page', () => {
    const onDelete = vi.fn()
    render(
      <MyUpLoaderImage image={NET} placeholder={UploaderAssets.licence} imageType={ImageType.businessLicense} editable onDelete={onDelete} />,
    )
    // The click goes straight to the DOM element, so `act` is needed to have the observer's new
    // render in place before the checks.
    act(() => screen.getByTestId('uploader.delete').click())
    expect(onDelete).toHaveBeenCalledTimes(1)
    expect(screen.getByTestId('uploader.placeholder')).toBeTruthy()
  })
})
