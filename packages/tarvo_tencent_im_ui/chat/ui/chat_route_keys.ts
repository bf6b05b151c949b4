import { logicKey, type LogicKey } from '@runtime'

// Each chat route ("/chat/" + id) registers its page logic under a key of its own name, so a chat opened
// above another chat gets a fresh logic with its own arguments.

const keys = new Map<string, LogicKey<object>>()

export function chatLogicKey<T extends object>(kind: 'C2CChatLogic' | 'GroupChatLogic', routeName: string): LogicKey<T> {
  const tag = `${kind}:${routeName}`
  let key = keys.get(tag)
  if (key == null) {
    key = logicKey<object>(tag)
    keys.set(tag, key)
  }
  return key as LogicKey<T>
}

/** A route argument as text; absent or of another kind: the empty text. */
export function argText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}
