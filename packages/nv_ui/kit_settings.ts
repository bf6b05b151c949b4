export interface NvKitSettings {
  /** The product the kit's texts name (permission prompts). */
  productName: string
}

let settings: NvKitSettings = { productName: '翎渡货主' }

export function configureNvKit(next: Partial<NvKitSettings>): void {
  settings = { ...settings, ...next }
}

export function nvKitSettings(): NvKitSettings {
  return settings
}
