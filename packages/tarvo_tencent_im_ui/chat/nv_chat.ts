import { nav, type LazyRouteDef } from '@runtime'

// Opens a chat with one person or one IM group: the route "/chat/" + id is made once per id and kept here
// (it is not an entry of the route table); its page comes with the chat pages' chunk.

export class NvChat {
  private static _instance: NvChat | null = null

  static get instance(): NvChat {
    NvChat._instance ??= new NvChat()
    return NvChat._instance
  }

  /** Tests only. */
  static reset(): void {
    NvChat._instance = null
  }

  /** Route names registered so far, with their routes; it only grows. */
  readonly registered = new Map<string, LazyRouteDef>()

  routeOf(kind: 'c2c' | 'group', id: string): LazyRouteDef {
    const name = `/chat/${id}`
    let def = this.registered.get(name)
    if (def == null) {
      def = {
        name,
        load: kind === 'c2c' ? () => import('./chat_pages_route').then((m) => m.c2cChatChunk(name)) : () => import('./chat_pages_route').then((m) => m.groupChatChunk(name)),
      }
      this.registered.set(name, def)
    }
    return def
  }

  /** Opens the single chat; settles when its page is closed. */
  startC2CChat(userId: string, userName: string): Promise<unknown> {
    return this.open(this.routeOf('c2c', userId), { userId, userName })
  }

  /** Opens the group chat; settles when its page is closed. */
  startGroupChat(groupId: string, groupName: string): Promise<unknown> {
    return this.open(this.routeOf('group', groupId), { groupId, groupName })
  }

  private open(def: LazyRouteDef, args: Record<string, string>): Promise<unknown> {
    return nav.push(def, { arguments: args })
  }
}
