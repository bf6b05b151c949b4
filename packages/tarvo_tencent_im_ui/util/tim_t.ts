// Texts of the chat package's views, keyed by the Chinese text itself; "{{option1}}" marks a filled-in
// value. Only Chinese is shown, so a key is its own text.

const overrides = new Map<string, string>()

export function TIM_t(key: string): string {
  return overrides.get(key) ?? key
}

/** The text of a key with "{{option1}}" filled in (every occurrence). */
export function TIM_t_para(key: string, option1: string | number): string {
  return TIM_t(key).split('{{option1}}').join(String(option1))
}

/** Tests and hosts: another wording for a key. */
export function setTextOverride(key: string, text: string | null): void {
  if (text == null) overrides.delete(key)
  else overrides.set(key, text)
}
