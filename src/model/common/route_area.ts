export interface AreaParts {
  fromProvince: string | null
  fromCity: string | null
  fromArea: string | null
  receiverProvince: string | null
  receiverCity: string | null
  receiverArea: string | null
}

/** Loading province, city and district, "-", then the unloading ones; an empty part as "". */
export function routeAreaOf(r: AreaParts): string {
  const part = (v: string | null) => v ?? ''
  return `${part(r.fromProvince)}${part(r.fromCity)}${part(r.fromArea)}-${part(r.receiverProvince)}${part(r.receiverCity)}${part(r.receiverArea)}`
}
