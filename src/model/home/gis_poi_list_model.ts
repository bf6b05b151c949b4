/*
 * Reads the map provider's geocode and search payloads leniently and converts them into the app's
 * Poi places. The small readers at the top turn a value of the wrong type into null instead of
 * throwing, and the fromJson methods are built on them. GisPoiData and SearchPoiLisModel keep the
 * provider's field names and convert in toPoiList, where point texts and distances are finally
 * parsed; SearchPoiListModel receives places already in the app's shape and skips that step.
 */
import { isJsonObject, parseNumberText, type JsonObject, type JsonValue } from '@runtime'
import { LatLng, Poi } from '@/model/main/poi'

// The map page passes the map provider's results through unchanged. The provider writes [] where a
// text is empty, so every text is taken only when it is a JSON string; no warnings, that is routine.

function objectOf(raw: unknown): JsonObject | null {
  return isJsonObject(raw) ? raw : null
}

function textAt(raw: JsonObject | null, key: string): string | null {
  // The optional chaining covers a null record; a missing key gives undefined, which fails the
  // string test and becomes null too.
  const v = raw?.[key]
  return typeof v === 'string' ? v : null
}

/** A distance: a text as sent, a number as its text, anything else null. */
function distanceTextAt(raw: JsonObject | null, key: string): string | null {
  const v = raw?.[key]
  if (typeof v === 'string') return v
  // 152.8 becomes '152.8', so both forms of input are stored as one type. NaN and the infinities
  // are refused.
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return null
}

function listAt<T>(raw: JsonObject | null, key: string, read: (element: unknown) => T): T[] | null {
  const v = raw?.[key]
  // Anything but an array gives null, while [] stays []. Elements are not filtered: a malformed
  // one still yields a record, so length and order match the input.
  return Array.isArray(v) ? v.map(read) : null
}

function writeList(items: Array<{ toJson(): JsonObject }> | null): JsonValue[] {
  // Treats null as empty. Callers that want the key left out for null have to test for it first,
  // as the toJson methods below do.
  return (items ?? []).map((i) => i.toJson())
}

/** The provider's point text, longitude then latitude ("108.94,34.34"); null unless both parts are numbers. */
export function locationToLatLng(location: string): LatLng | null {
  const parts = location.split(',')
  // Requires exactly two parts: '108.94' and '1,2,3' are both refused rather than partly read.
  if (parts.length !== 2) return null
  const lng = parseNumberText(parts[0] ?? '')
  const lat = parseNumberText(parts[1] ?? '')
  // Compared with null and not by truthiness, since 0 is a valid coordinate: '-0.5,0' is a real
  // point.
  if (lng == null || lat == null) return null
  // The order changes here: the text has longitude first, LatLng takes latitude first. Swapping
  // the arguments would still compile, as both are numbers.
  return new LatLng(lat, lng)
}

/** The provider's distance text as whole metres toward zero; 0 when it is no number. */
function distanceOf(text: string | null): number {
  const n = text == null ? null : parseNumberText(text)
  // '99.9' gives 99 and '-3.7' gives -3. As an unreadable distance also gives 0, a 0 on a place
  // does not prove that it is at the point.
  return n == null ? 0 : Math.trunc(n)
}

/**
 * The street part of an address component. Its location and distance stay as the provider's texts;
 * nothing here parses them.
 */
export class StreetNumber {
  number: string | null = null
  location: string | null = null
  direction: string | null = null
  distance: string | null = null
  street: string | null = null

  static fromJson(raw: unknown): StreetNumber {
    const o = objectOf(raw)
    const s = new StreetNumber()
    s.number = textAt(o, 'number')
    s.location = textAt(o, 'location')
    s.direction = textAt(o, 'direction')
    s.distance = textAt(o, 'distance')
    s.street = textAt(o, 'street')
    return s
  }

  toJson(): JsonObject {
    return {
      number: this.number,
      location: this.location,
      direction: this.direction,
      distance: this.distance,
      street: this.street,
    }
  }
}

/** The administrative parts of a geocoded point. */
export class AddressComponent {
  city: string | null = null
  province: string | null = null
  adcode: string | null = null
  district: string | null = null
  towncode: string | null = null
  streetNumber: StreetNumber | null = null
  country: string | null = null
  township: string | null = null
  citycode: string | null = null

  static fromJson(raw: unknown): AddressComponent {
    const o = objectOf(raw)
    const a = new AddressComponent()
    a.city = textAt(o, 'city')
    a.province = textAt(o, 'province')
    a.adcode = textAt(o, 'adcode')
    a.district = textAt(o, 'district')
    a.towncode = textAt(o, 'towncode')
    const street = o?.streetNumber
    // Without this test a [] from the provider would become a StreetNumber full of nulls, and
    // toJson would then write it.
    a.streetNumber = isJsonObject(street) ? StreetNumber.fromJson(street) : null
    a.country = textAt(o, 'country')
    a.township = textAt(o, 'township')
    a.citycode = textAt(o, 'citycode')
    return a
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      city: this.city,
      province: this.province,
      adcode: this.adcode,
      district: this.district,
      towncode: this.towncode,
    }
    // Added between the literal above and the lines below so that the key keeps its place after
    // towncode. Moving it changes the order of the output.
    if (this.streetNumber != null) json.streetNumber = this.streetNumber.toJson()
    json.country = this.country
    json.township = this.township
    json.citycode = this.citycode
    return json
  }
}

/** One place near a geocoded point. */
export class Pois {
  id: string | null = null
  direction: string | null = null
  address: string | null = null
  poiweight: string | null = null
  name: string | null = null
  location: string | null = null
  distance: string | null = null
  type: string | null = null
  userdistance: string | null = null

  static fromJson(raw: unknown): Pois {
    const o = objectOf(raw)
    const p = new Pois()
    p.id = textAt(o, 'id')
    p.direction = textAt(o, 'direction')
    p.address = textAt(o, 'address')
    p.poiweight = textAt(o, 'poiweight')
    p.name = textAt(o, 'name')
    p.location = textAt(o, 'location')
    p.distance = textAt(o, 'distance')
    p.type = textAt(o, 'type')
    // The one field here that also accepts a number. The plain distance above must be a string,
    // and toPoiList uses userdistance, not distance.
    p.userdistance = distanceTextAt(o, 'userdistance')
    return p
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      direction: this.direction,
      address: this.address,
      poiweight: this.poiweight,
      name: this.name,
      location: this.location,
      distance: this.distance,
      type: this.type,
      userdistance: this.userdistance,
    }
  }
}

/** The map page's "pois" payload: the reverse geocode of a tapped point. */
export class GisPoiData {
  addressComponent: AddressComponent | null = null
  pois: Pois[] | null = null

  static fromJson(raw: unknown): GisPoiData {
    const o = objectOf(raw)
    const d = new GisPoiData()
    const component = o?.addressComponent
    // Null when the provider sends no object, which toPoiList handles by leaving the
    // administrative names null.
    d.addressComponent = isJsonObject(component) ? AddressComponent.fromJson(component) : null
    d.pois = listAt(o, 'pois', Pois.fromJson)
    return d
  }

  /**
   * The places carry no administrative names of their own, so those of the single component are
   * copied onto each one, district going to adName. A null location is passed on as '', which
   * gives a null latLng, and the place is kept.
   */
  toPoiList(): Poi[] {
    const a = this.addressComponent
    return (this.pois ?? []).map(
      (p) =>
        new Poi({
          address: p.address,
          title: p.name,
          latLng: locationToLatLng(p.location ?? ''),
          distance: distanceOf(p.userdistance),
          provinceName: a?.province ?? null,
          cityName: a?.city ?? null,
          cityCode: a?.citycode ?? null,
          adName: a?.district ?? null,
          adCode: a?.adcode ?? null,
        }),
    )
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    if (this.addressComponent != null) json.addressComponent = this.addressComponent.toJson()
    // The null test keeps the key out; writeList alone would turn null into [].
    if (this.pois != null) json.pois = writeList(this.pois)
    return json
  }
}

/** One place of a keyword search. */
export class SearchPoi {
  id: string | null = null
  name: string | null = null
  type: string | null = null
  typecode: string | null = null
  address: string | null = null
  location: string | null = null
  pcode: string | null = null
  pname: string | null = null
  citycode: string | null = null
  cityname: string | null = null
  adcode: string | null = null
  adname: string | null = null
  match: string | null = null
  recommend: string | null = null
  timestamp: string | null = null
  userdistance: string | null = null

  static fromJson(raw: unknown): SearchPoi {
    const o = objectOf(raw)
    const p = new SearchPoi()
    p.id = textAt(o, 'id')
    p.name = textAt(o, 'name')
    p.type = textAt(o, 'type')
    p.typecode = textAt(o, 'typecode')
    p.address = textAt(o, 'address')
    p.location = textAt(o, 'location')
    p.pcode = textAt(o, 'pcode')
    p.pname = textAt(o, 'pname')
    p.citycode = textAt(o, 'citycode')
    p.cityname = textAt(o, 'cityname')
    p.adcode = textAt(o, 'adcode')
    p.adname = textAt(o, 'adname')
    p.match = textAt(o, 'match')
    p.recommend = textAt(o, 'recommend')
    p.timestamp = textAt(o, 'timestamp')
    // Accepts a number as well as a string, unlike the other fields of this record.
    p.userdistance = distanceTextAt(o, 'userdistance')
    return p
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      typecode: this.typecode,
      address: this.address,
      location: this.location,
      pcode: this.pcode,
      pname: this.pname,
      citycode: this.citycode,
      cityname: this.cityname,
      adcode: this.adcode,
      adname: this.adname,
      match: this.match,
      recommend: this.recommend,
      timestamp: this.timestamp,
      userdistance: this.userdistance,
    }
  }
}

/** The map page's "searchPois" payload: a keyword search result with the words that produced it. */
export class SearchPoiLisModel {
  status: string | null = null
  info: string | null = null
  keywords: string | null = null
  infocode: string | null = null
  count: string | null = null
  pois: SearchPoi[] | null = null

  static fromJson(raw: unknown): SearchPoiLisModel {
    const o = objectOf(raw)
    const m = new SearchPoiLisModel()
    m.status = textAt(o, 'status')
    m.info = textAt(o, 'info')
    m.keywords = textAt(o, 'keywords')
    m.infocode = textAt(o, 'infocode')
    m.count = textAt(o, 'count')
    m.pois = listAt(o, 'pois', SearchPoi.fromJson)
    return m
  }

  /**
   * Here each place has its own province, city and district names, so nothing is shared between
   * rows as in GisPoiData. The province code pcode is not passed on, so provinceCode stays null on
   * the result.
   */
  toPoiList(): Poi[] {
    return (this.pois ?? []).map(
      (p) =>
        new Poi({
          address: p.address,
          title: p.name,
          latLng: locationToLatLng(p.location ?? ''),
          cityName: p.cityname,
          cityCode: p.citycode,
          provinceName: p.pname,
          distance: distanceOf(p.userdistance),
          adName: p.adname,
          adCode: p.adcode,
        }),
    )
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      status: this.status,
      info: this.info,
      keywords: this.keywords,
      infocode: this.infocode,
      count: this.count,
    }
    // Keeps a search without a list apart from one that found nothing: the first has no pois key,
    // the second has [].
    if (this.pois != null) json.pois = writeList(this.pois)
    return json
  }
}

/** The map page's "searchMorePois" payload: the next page of a search, already in the app's place shape. */
export class SearchPoiListModel {
  /**
   * Null when the payload has no list, so callers have to handle that themselves; toPoiList on the
   * other two models returns [] instead.
   */
  pois: Poi[] | null = null

  static fromJson(raw: unknown): SearchPoiListModel {
    const m = new SearchPoiListModel()
    // The arrow function passes on only the element, whereas map also supplies an index and the
    // array to its callback.
    m.pois = listAt(objectOf(raw), 'pois', (e) => Poi.fromJson(e))
    return m
  }
}
