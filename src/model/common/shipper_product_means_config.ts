/*
 * Reads and writes a three-level tree: the shipper's configuration, the sites under it and the
 * categories of each site. fromJson goes down a level by giving the next class's fromJson to
 * f.list, and toJson goes down by calling toJson on each element. The nested lists can be null,
 * and then their key is left out, while an empty list is written as []; plain fields are written
 * even when null.
 */
import { Fields, assignFields, type JsonObject, type RecordInit, type JsonValue } from '@runtime'

/** The shipper's own production-means configuration: the supply sites its freight bills grant. */
export class ShipperProductMeansConfig {
  id: string | null = null
  sourceId: string | null = null
  source: string | null = null
  siteFlag: boolean | null = null
  configType: string | null = null
  discountFlag: boolean | null = null
  amount: number | null = null
  amountType: string | null = null
  fuelTypes: string | null = null
  /**
   * Kept as raw JSON, as is benefitRate, so check what kind of value it is before calculating with
   * it.
   */
  commissionRate: JsonValue | null = null
  benefitRate: JsonValue | null = null
  /**
   * Read separately from siteNameList, and nothing here keeps the two equal in length or order, so
   * pairing them by index is not guaranteed to match.
   */
  siteList: string[] = []
  /** shown joined with "," */
  siteNameList: string[] = []
  siteCategoryList: SiteCategoryList[] | null = null

  constructor(init?: RecordInit<ShipperProductMeansConfig>) {
    assignFields(this, init)
  }

  /**
   * SiteCategoryList is declared further down, which works because it is looked up only when this
   * method runs; a static initializer using it here would fail while the module loads.
   */
  static fromJson(raw: unknown): ShipperProductMeansConfig {
    const f = new Fields(raw, 'ShipperProductMeansConfig')
    return new ShipperProductMeansConfig({
      id: f.text('id'),
      sourceId: f.text('sourceId'),
      source: f.text('source'),
      siteFlag: f.bool('siteFlag'),
      configType: f.text('configType'),
      discountFlag: f.bool('discountFlag'),
      amount: f.number('amount'),
      amountType: f.text('amountType'),
      fuelTypes: f.text('fuelTypes'),
      commissionRate: f.json('commissionRate'),
      benefitRate: f.json('benefitRate'),
      siteList: f.strings('siteList'),
      siteNameList: f.strings('siteNameList'),
      siteCategoryList: f.list('siteCategoryList', SiteCategoryList.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.id = this.id
    json.sourceId = this.sourceId
    json.source = this.source
    json.siteFlag = this.siteFlag
    json.configType = this.configType
    json.discountFlag = this.discountFlag
    json.amount = this.amount
    json.amountType = this.amountType
    json.fuelTypes = this.fuelTypes
    json.commissionRate = this.commissionRate
    json.benefitRate = this.benefitRate
    json.siteList = this.siteList
    json.siteNameList = this.siteNameList
    if (this.siteCategoryList != null) json.siteCategoryList = this.siteCategoryList.map((e) => e.toJson())
    return json
  }
}

export class SiteCategoryList {
  id: string | null = null
  siteName: string | null = null
  /**
   * Independent of categoryList: changing one does not update the other, and toJson writes both as
   * they stand.
   */
  categoryIds: string | null = null
  categoryList: CategoryList[] | null = null

  constructor(init?: RecordInit<SiteCategoryList>) {
    assignFields(this, init)
  }

  /**
   * Handed to f.list as a bare function, so it names the class instead of using `this`, which
   * would be lost there.
   */
  static fromJson(raw: unknown): SiteCategoryList {
    const f = new Fields(raw, 'SiteCategoryList')
    return new SiteCategoryList({
      id: f.text('id'),
      siteName: f.text('siteName'),
      categoryIds: f.text('categoryIds'),
      categoryList: f.list('categoryList', CategoryList.fromJson),
    })
  }

  toJson(): JsonObject {
    const json: JsonObject = {}
    json.id = this.id
    json.siteName = this.siteName
    json.categoryIds = this.categoryIds
    if (this.categoryList != null) json.categoryList = this.categoryList.map((e) => e.toJson())
    return json
  }
}

/**
 * site_info.ts exports a class of the same name with the same fields. TypeScript accepts either
 * for the other, but instanceof tells them apart, so mind the import path.
 */
export class CategoryList {
  id: string | null = null
  categoryCode: string | null = null
  categoryName: string | null = null

  constructor(init?: RecordInit<CategoryList>) {
    assignFields(this, init)
  }

  static fromJson(raw: unknown): CategoryList {
    const f = new Fields(raw, 'CategoryList')
    return new CategoryList({
      id: f.text('id'),
      categoryCode: f.text('categoryCode'),
      categoryName: f.text('categoryName'),
    })
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      categoryCode: this.categoryCode,
      categoryName: this.categoryName,
    }
  }
}
