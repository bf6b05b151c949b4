import type { ComponentType } from 'react'

// Holds the place of a start-up page until that page is built.
export function placeholderPage(route: string, testId: string, title: string): ComponentType {
  function PlaceholderPage() {
    return (
      <div data-testid={`${testId}.screen`} data-route={route} style={{ padding: 24, fontSize: 16, color: '#131A32' }}>
        {title}
      </div>
    )
  }
  PlaceholderPage.displayName = `Placeholder(${route})`
  return PlaceholderPage
}
