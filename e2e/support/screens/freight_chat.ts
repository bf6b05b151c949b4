/*
 * Reaches the group chat's elements through the last freight chat screen in the document, so an
 * earlier one that is still mounted is not matched.
 */
import type { Page } from '@playwright/test'

// The freight bill's group chat with its transport panel, and the chat it holds.

export const freightChat = (page: Page) => {
  const screen = page.getByTestId('freight_chat.screen').last()
  return {
    screen,
    title: screen.getByTestId('freight_chat.title_name'),
    memberCount: screen.getByTestId('freight_chat.member_count'),
    bill: screen.getByTestId('freight_chat.bill'),
    messages: screen.getByTestId('chat.message'),
    message: (text: string) => screen.getByTestId('chat.message').filter({ hasText: text }),
    failed: screen.getByTestId('chat.message.failed'),
    field: screen.getByTestId('chat_input.field'),
    send: screen.getByTestId('chat_input.send'),
    // Works through this, so call it on the object; a destructured say would lose its field and
    // send locators.
    async say(text: string) {
      await this.field.fill(text)
      await this.send.click()
    },
  }
}
