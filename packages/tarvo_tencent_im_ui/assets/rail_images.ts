// The message centre rail's pictures, apart from the package's others so a chat takes only these.
export const railImages: Readonly<Record<string, string>> = {
  'assets/images/light_route_group.png': new URL('./images/light_route_group.svg', import.meta.url).href,
  'assets/images/light_route_group_active.webp': new URL('./images/light_route_group_active.svg', import.meta.url).href,
  'assets/images/light_handle_notice.webp': new URL('./images/light_handle_notice.svg', import.meta.url).href,
  'assets/images/light_handle_notice_active.webp': new URL('./images/light_handle_notice_active.svg', import.meta.url).href,
  'assets/images/light_system_notice.webp': new URL('./images/light_system_notice.svg', import.meta.url).href,
  'assets/images/light_system_notice_active.webp': new URL('./images/light_system_notice_active.svg', import.meta.url).href,
}

/** The picture of a rail entry's asset path; an unknown path comes back unchanged. */
export const railAsset = (path: string): string => railImages[path] ?? path
