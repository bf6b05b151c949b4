import type { NVChatKitTheme } from '../service/nv_chat_kit_theme'

// The chat kit's theme model: the colours the host set at start.

export const DEFAULT_CHAT_BACKGROUND = 'rgb(241, 243, 247)'

export class TUIThemeViewModel {
  constructor(private readonly theme: () => NVChatKitTheme | null) {}

  color(name: string, fallback: string): string {
    return this.theme()?.color(name, fallback) ?? fallback
  }

  /** The list's background: the theme's chat background, else 0xFFF1F3F7. */
  get chatBgColor(): string {
    return this.color('chatBgColor', DEFAULT_CHAT_BACKGROUND)
  }
}
