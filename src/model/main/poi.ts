import {
  Fields,
  assignFields,
  isJsonObject,
  parseNumberText,
  type JsonObject,
  type RecordInit,
} from '@runtime'

/** A real in its shortest text that reads back the same, a whole value with ".0": 117 gives "117.0". */
export function realText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n)
}

const hashBuffer = new DataView(new ArrayBuffer(8))

function realHash(n: number): number {
  hashBuffer.setFloat64(0, n === 0 ? 0 : n)
  return (hashBuffer.getInt32(0) ^ hashBuffer.getInt32(4)) | 0
}

/** A point in degrees; both coordinates are always there. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** Null for nothing or an empty object. */
  static fromJson(raw: unknown): LatLng | null {
    if (!isJsonObject(raw) || Object.keys(raw).length === 0) return null
    const f = new Fields(raw, 'LatLng')
    return new LatLng(f.requiredNumber('latitude'), f.requiredNumber('longitude'))
  }

  toJson(): JsonObject {
    return { latitude: this.latitude, longitude: this.longitude }
  }

  /** The map provider's point form: longitude, a comma, latitude. */
  toLatLngString(): string {
    return `${realText(this.longitude)},${realText(this.latitude)}`
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude
  }

  hashCode(): number {
    return realHash(this.latitude) ^ realHash(this.longitude)
  }

  toString(): string {
    return `LatLng{latitude: ${realText(this.latitude)}, longitude: ${realText(this.longitude)}}`
  }
}

/** A place on the map: an address with its point and administrative names. */
export class Poi {
  address: string | null = null
  title: string | null = null
  latLng: LatLng | null = null
  cityName: string | null = null
  cityCode: string | null = null
  provinceName: string | null = null
  provinceCode: string | null = null
  tel: string | null = null
  poiId: string | null = null
  businessArea: string | null = null
  distance: number | null = null
  adName: string | null = null
  adCode: string | null = null

  constructor(init?: RecordInit<Poi>) {
    assignFields(this, init)
  }

  /** A place read from JSON always has a point: the "latLng" object, else "lat" and "lng" (0 when absent). */
  static fromJson(raw: unknown): Poi {
    const f = new Fields(raw, 'Poi')
    const point = f.record('latLng', LatLng.fromJson) ?? new LatLng(f.number('lat', 0), f.number('lng', 0))
    return new Poi({
      address: f.anyText('address'),
      title: f.anyText('title'),
      latLng: point,
      cityName: f.text('cityName'),
      cityCode: f.text('cityCode'),
      provinceName: f.text('provinceName'),
      provinceCode: f.text('provinceCode'),
      tel: f.text('tel'),
      poiId: f.text('poiId'),
      businessArea: f.text('businessArea'),
      distance: parseNumberText(f.anyText('distance') ?? ''),
      adName: f.text('adName'),
      adCode: f.text('adCode'),
    })
  }

  /** Each given name replaces its field; everything else (the point, `tel` too) is kept. */
  copyWith(
    changes: Partial<Pick<Poi, 'adName' | 'address' | 'cityName' | 'provinceName' | 'title'>> = {},
  ): Poi {
    const copy = new Poi({ ...this })
    for (const [k, v] of Object.entries(changes)) {
      if (v != null) (copy as unknown as Record<string, unknown>)[k] = v
    }
    return copy
  }

  /** Province, then the city unless it repeats the province, then address, a blank and the title. */
  get fullAddress(): string {
    const city = this.cityName == null || this.cityName === this.provinceName ? '' : this.cityName
    return `${this.provinceName ?? ''}${city}${this.address ?? ''} ${this.title ?? ''}`
  }

  get onlyAddress(): string {
    return `${this.address ?? ''} ${this.title ?? ''}`
  }

  toJson(): JsonObject {
    return {
      address: this.address,
      title: this.title,
      latLng: this.latLng?.toJson() ?? null,
      cityName: this.cityName,
      cityCode: this.cityCode,
      provinceName: this.provinceName,
      provinceCode: this.provinceCode,
      tel: this.tel,
      poiId: this.poiId,
      businessArea: this.businessArea,
      distance: this.distance,
      adName: this.adName,
      adCode: this.adCode,
    }
  }

  toString(): string {
    const v = (x: string | number | null | undefined) => (x == null ? 'null' : String(x))
    return (
      `Poi{address: ${v(this.address)}, title: ${v(this.title)}, latLng: ${v(this.latLng?.toString())}, ` +
      `cityName: ${v(this.cityName)}, cityCode: ${v(this.cityCode)}, provinceName: ${v(this.provinceName)}, ` +
      `provinceCode: ${v(this.provinceCode)}, tel: ${v(this.tel)}, poiId: ${v(this.poiId)}, ` +
      `businessArea: ${v(this.businessArea)}, distance: ${v(this.distance)}, adName: ${v(this.adName)}, adCode: ${v(this.adCode)}}`
    )
  }
}
