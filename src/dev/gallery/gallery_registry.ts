import type { ReactNode } from 'react'

// Views shown on the development gallery, so browser tests can drive them before their pages exist.
export interface GalleryItem {
  name: string
  render: () => ReactNode
}

const items = new Map<string, GalleryItem>()

export function registerGalleryItem(name: string, render: () => ReactNode): void {
  items.set(name, { name, render })
}

export function galleryItems(): GalleryItem[] {
  return [...items.values()]
}

export function galleryItem(name: string): GalleryItem | undefined {
  return items.get(name)
}
