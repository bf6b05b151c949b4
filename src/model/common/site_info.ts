/*
 * Converts one supply site, with its categories, between platform JSON and typed fields. fromJson
 * reads the flat fields by key and builds the categories through CategoryList.fromJson; toJson
 * reverses this, calling toJson on each category. The category list is the one field whose key is
 * left out when null; the others are written as null.
 */
import { Fields, assignFields, type JsonObject, type RecordInit } from '@runtime'

/** One supply site. */
export class SiteInfo {
  address: string | null = null
  categoryIds: string | null = null
  /**
   * null and [] differ on writing: null drops the key, [] is sent as an empty list. categoryIds is
   * a separate text that is not derived from this list.
   */
  categoryList: CategoryList[] | null = null
  cooperativeType: string | null = null
  id: string | null = null
  /**
   * The five pictures are declared alphabetically, Fifth before First, so showing them in order
   * means naming the fields First to Fifth rather than looping over the object's keys.
   */
  pictureFifth: string | null = null
  pictureFirst: string | null = null
  pictureFourth: string | null = null
  pictureSecond: string | null = null
  pictureThird: string | null = null
  region: string | null = null
  /**
   * Latitude and longitude are read separately, so one can be null while the other is set. 0 is a
   * valid coordinate: test both against null.
   */
  siteLat: number | null = null
  siteLon: number | null = null
  siteName: string | null = null
  supplierEnterpriseId: string | null = null
  supplierEnterpriseName: string | null = null
  supplierId: string | null = null

  constructor(init?: RecordInit<SiteInfo>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): SiteInfo {
    const f = new Fields(raw, 'SiteInfo')
    return new SiteInfo({
      address: f.text('address'),
      categoryIds: f.text('categoryIds'),
      categoryList: f.list('categoryList', CategoryList.fromJson),
      cooperativeType: f.text('cooperativeType'),
      id: f.text('id'),
      pictureFifth: f.text('pictureFifth'),
      pictureFirst: f.text('pictureFirst'),
      pictureFourth: f.text('pictureFourth'),
      pictureSecond: f.text('pictureSecond'),
      pictureThird: f.text('pictureThird'),
      region: f.text('region'),
      siteLat: f.number('siteLat'),
      siteLon: f.number('siteLon'),
      siteName: f.text('siteName'),
      supplierEnterpriseId: f.text('supplierEnterpriseId'),
      supplierEnterpriseName: f.text('supplierEnterpriseName'),
      supplierId: f.text('supplierId'),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.address = this.address
    json.categoryIds = this.categoryIds
    if (this.categoryList != null) json.categoryList = this.categoryList.map((e) => e.toJson())
    json.cooperativeType = this.cooperativeType
    json.id = this.id
    json.pictureFifth = this.pictureFifth
    json.pictureFirst = this.pictureFirst
    json.pictureFourth = this.pictureFourth
    json.pictureSecond = this.pictureSecond
    json.pictureThird = this.pictureThird
    json.region = this.region
    json.siteLat = this.siteLat
    json.siteLon = this.siteLon
    json.siteName = this.siteName
    json.supplierEnterpriseId = this.supplierEnterpriseId
    json.supplierEnterpriseName = this.supplierEnterpriseName
    json.supplierId = this.supplierId
    return json
  }
}

/**
 * SiteInfo uses this class, not its namesake in shipper_product_means_config.ts; a field added
 * here has to be added there separately if both need it.
 */
export class CategoryList {
  categoryCode: string | null = null
  categoryName: string | null = null
  id: string | null = null

  constructor(init?: RecordInit<CategoryList>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): CategoryList {
    const f = new Fields(raw, 'CategoryList')
    return new CategoryList({
      categoryCode: f.text('categoryCode'),
      categoryName: f.text('categoryName'),
      id: f.text('id'),
    })
  }

  toJson(): JsonObject {
    return {
      categoryCode: this.categoryCode,
      categoryName: this.categoryName,
      id: this.id,
    }
  }
}
