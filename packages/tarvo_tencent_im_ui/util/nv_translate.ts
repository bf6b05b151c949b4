// Until the kit's translation table lands: the Chinese text is its own key, "{{option1}}" filled in.
export function nvTranslate(key: string, options: Record<string, string> = {}): string {
  return key.replace(/\{\{(\w+)\}\}/g, (whole, name: string) => options[name] ?? whole)
}
