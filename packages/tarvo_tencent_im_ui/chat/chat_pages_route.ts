import { createElement, type ComponentType } from 'react'
import { find, type RouteChunk } from '@runtime'
import { chatLogicKey } from './ui/chat_route_keys'
import { C2CChatBinding } from './ui/c2c/c2c_chat_binding'
import type { C2CChatLogic } from './ui/c2c/c2c_chat_logic'
import { C2CChatPage } from './ui/c2c/c2c_chat_view'
import { GroupChatBinding } from './ui/group/group_chat_binding'
import type { GroupChatLogic } from './ui/group/group_chat_logic'
import { GroupChatPage } from './ui/group/group_chat_view'

// The chat pages' route chunk: the single and group chat pages with their logics and bindings, and the
// chat view with everything it shows (input, panels, multi-select bar, forward screen, member picker).
// Loaded by the launcher's routes ("/chat/" + id), which are not entries of the route table.

const pages = new Map<string, ComponentType>()

function pageOf(name: string, make: () => ComponentType): ComponentType {
  let page = pages.get(name)
  if (page == null) {
    page = make()
    pages.set(name, page)
  }
  return page
}

export function c2cChatChunk(routeName: string): RouteChunk {
  const key = chatLogicKey<C2CChatLogic>('C2CChatLogic', routeName)
  const page = pageOf(`c2c:${routeName}`, () => {
    const Page = () => createElement(C2CChatPage, { logic: find(key) })
    Page.displayName = 'C2CChatRoute'
    return Page
  })
  return { page, binding: new C2CChatBinding(key) }
}

export function groupChatChunk(routeName: string): RouteChunk {
  const key = chatLogicKey<GroupChatLogic>('GroupChatLogic', routeName)
  const page = pageOf(`group:${routeName}`, () => {
    const Page = () => createElement(GroupChatPage, { logic: find(key) })
    Page.displayName = 'GroupChatRoute'
    return Page
  })
  return { page, binding: new GroupChatBinding(key) }
}
