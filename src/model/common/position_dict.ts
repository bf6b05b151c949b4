import { Fields, type JsonObject } from '@runtime'
import { firstLetter, firstSyllable } from '@/util/pinyin_reader'
import { textHash } from '@/util/text_hash'

// The platform's province, city and district tree. Each text reads as "" when missing.

export class Area {
  constructor(
    readonly id: string = '',
    readonly areaName: string = '',
  ) {}

  static fromJson(raw: unknown): Area {
    const f = new Fields(raw, 'Area')
    return new Area(f.anyText('id', ''), f.anyText('areaName', ''))
  }

  toJson(): JsonObject {
    return { id: this.id, areaName: this.areaName }
  }

  /** The reading of the name's first character; "" until the pinyin converter has loaded (`loadPinyin`). */
  get firstChar(): string {
    return firstSyllable(this.areaName)
  }

  equals(other: unknown): boolean {
    return other instanceof Area && other.id === this.id && other.areaName === this.areaName
  }

  hashCode(): number {
    return textHash(this.id) ^ textHash(this.areaName)
  }
}

export class City {
  constructor(
    readonly id: string = '',
    readonly cityName: string = '',
    readonly areaList: Area[] = [],
  ) {}

  static fromJson(raw: unknown): City {
    const f = new Fields(raw, 'City')
    return new City(
      f.anyText('id', ''),
      f.anyText('cityName', ''),
      f.list('areaRspDTOList', Area.fromJson, []),
    )
  }

  toJson(): JsonObject {
    return { id: this.id, cityName: this.cityName, areaRspDTOList: this.areaList.map((a) => a.toJson()) }
  }

  /** The reading of the name's first character; "" until the pinyin converter has loaded (`loadPinyin`). */
  get firstChar(): string {
    return firstSyllable(this.cityName)
  }

  equals(other: unknown): boolean {
    return other instanceof City && other.id === this.id && other.cityName === this.cityName
  }

  hashCode(): number {
    return textHash(this.id) ^ textHash(this.cityName)
  }
}

export class Province {
  constructor(
    readonly id: string = '',
    readonly provinceName: string = '',
    readonly cityList: City[] = [],
  ) {}

  static fromJson(raw: unknown): Province {
    const f = new Fields(raw, 'Province')
    return new Province(
      f.anyText('id', ''),
      f.anyText('provinceName', ''),
      f.list('cityRspDTOList', City.fromJson, []),
    )
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      provinceName: this.provinceName,
      cityRspDTOList: this.cityList.map((c) => c.toJson()),
    }
  }

  /** The first letter of the reading of the name's first character; "" until the pinyin converter has loaded. */
  get firstChar(): string {
    return firstLetter(this.provinceName)
  }

  equals(other: unknown): boolean {
    return other instanceof Province && other.id === this.id && other.provinceName === this.provinceName
  }

  hashCode(): number {
    return textHash(this.id) ^ textHash(this.provinceName)
  }
}
