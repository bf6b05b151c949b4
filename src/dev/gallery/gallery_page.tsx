/*
 * Renders the registered item named by the query, or a list of links to all items when the name is
 * missing or unknown.
 */
import { useRoute } from '@runtime'
import { galleryItem, galleryItems } from './gallery_registry'

// Loaded for its side effect: eager runs each matching module at once, so its registerGalleryItem
// calls fill the registry before the first render. A new file must end in _items.tsx to be picked
// up.
import.meta.glob('./*_items.tsx', { eager: true })

export function GalleryPage() {
  const name = useRoute().arguments.item as string | null | undefined
  const item = name ? galleryItem(name) : undefined
  return (
    <div data-testid='gallery.screen' style={{ height: '100%', overflow: 'auto' }}>
      {item ? (
        <div data-testid='gallery.item' data-item={item.name}>
          {item.render()}
        </div>
      ) : (
        <ul style={{ padding: 16 }}>
          {galleryItems().map((i) => (
            <li key={i.name}>
              <a href={`#/__gallery?item=${encodeURIComponent(i.name)}`} onClick={() => setTimeout(() => location.reload())}>
                {i.name}
              </a>
            </li>
          ))}
        </ul>
      )}
    </div>
  )
}
