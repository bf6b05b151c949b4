/*
 * Models the address book reply as an envelope with a list of entries, and converts both between
 * JSON and objects. Reading goes top down: the envelope's fromJson has the entry's fromJson
 * applied to the list, and toJson walks the same way back. An edit to an entry goes through a
 * copy, so the entry already held by a list stays as it was.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** The shipper's address book; `code` "0" on success. */
export class AddressBookListModel {
  code: string | null = null
  data: AddressBook[] | null = null
  message: string | null = null

  constructor(init?: RecordInit<AddressBookListModel>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): AddressBookListModel {
    const f = new Fields(raw, 'AddressBookListModel')
    // AddressBook is declared further down; naming it here works because this body runs only when
    // called, after the module has loaded. Its fromJson is passed as a bare function, so it must
    // not depend on `this`.
    return new AddressBookListModel({
      code: f.text('code'),
      data: f.list('data', AddressBook.fromJson),
      message: f.text('message'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.code = this.code
    // A null list leaves the key out, while an empty list is written as []; code and message are
    // written even when null.
    if (this.data != null) json.data = this.data.map((e) => e.toJson())
    json.message = this.message
    return json
  }
}

/** A saved address of the shipper's address book. */
export class AddressBook {
  /** ends the path of the delete call */
  id: string | null = null
  locationAddress: string | null = null
  locationArea: string | null = null
  locationCity: string | null = null
  locationLat: number | null = null
  locationLon: number | null = null
  locationName: string | null = null
  locationProvince: string | null = null
  shipperEnterpriseId: string | null = null
  shipperId: string | null = null

  constructor(init?: RecordInit<AddressBook>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): AddressBook {
    const f = new Fields(raw, 'AddressBook')
    return new AddressBook({
      id: f.text('id'),
      locationAddress: f.text('locationAddress'),
      locationArea: f.text('locationArea'),
      locationCity: f.text('locationCity'),
      locationLat: f.number('locationLat'),
      locationLon: f.number('locationLon'),
      locationName: f.text('locationName'),
      locationProvince: f.text('locationProvince'),
      shipperEnterpriseId: f.text('shipperEnterpriseId'),
      shipperId: f.text('shipperId'),
    })
  }

  /** A copy with a new street address and place name. */
  copyWith(locationAddress: string | null, locationName: string | null): AddressBook {
    // The later keys win over the spread, so both arguments replace the old values, and a null
    // argument does not fall back to them. The other fields, id included, are carried over.
    return new AddressBook({ ...this, locationAddress, locationName })
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      locationAddress: this.locationAddress,
      locationArea: this.locationArea,
      locationCity: this.locationCity,
      locationLat: this.locationLat,
      locationLon: this.locationLon,
      locationName: this.locationName,
      locationProvince: this.locationProvince,
      shipperEnterpriseId: this.shipperEnterpriseId,
      shipperId: this.shipperId,
    }
  }
}
