import { isJsonObject, stringifyPlatformJson, type JsonObject, type JsonValue } from '@runtime'
import { FreightBillList } from '@/model/mine/freightbill_manage/freightbill_list_model'
import { QDataPersistence } from '@/util/q_data_persistence'
import { QLogger } from '@/util/q_logger'
import { textHash } from '@/util/text_hash'
import { userApiCore } from '@/common/user_api/user_api/core'
import { changeFreightBillStateFunction, deleteFreightBillFunction } from './freight_bill_actions'
import { showFailure } from './replies'

export const PROVINCE_FAILED_TEXT = '获取行政区划信息失败'

/** The province tree on success, the text to show on failure. */
export type ProvinceResult = { type: true; value: JsonValue } | { type: false; message: string }

/** Paid and awaiting its start. */
const INSURED_AWAITING_START = 2

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

// Shared request helpers: ready records, the server's message shown by the helper itself.
export const mineHttpUtilCore = {
  /** Whether the freight bill's insurance is paid and awaiting its start; only the number 2 counts. */
  async getInsureStateFunction(freightBillId: string): Promise<boolean> {
    const reply = await userApiCore.insurancesState(freightBillId)
    if (reply == null) return false
    if (reply.code === '0') {
      const data = reply.data
      return isJsonObject(data) && Object.keys(data).length > 0 && data.insureState === INSURED_AWAITING_START
    }
    showFailure(reply)
    return false
  },

  /** The freight bill, or an empty record (a bill not loaded) after any failure. */
  async getFreightBillDetailFunction(
    freightBillId: string,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<FreightBillList> {
    const reply = await userApiCore.getFreightWaybillsDetail({ id: freightBillId }, showLoading)
    if (reply == null) return new FreightBillList()
    if (Object.keys(reply).length > 0 && reply.code === '0') {
      return reply.data == null ? new FreightBillList() : FreightBillList.fromJson(reply.data)
    }
    showFailure(reply)
    return new FreightBillList()
  },

  deleteFreightBillFunction,
  changeFreightBillStateFunction,

  /**
   * Asks for the province tree every time; the stored copy under "provinceData" is rewritten only
   * when the tree's hash changed. No toast: the caller shows `message`.
   */
  async loadProvinceDataOrCached(): Promise<ProvinceResult> {
    const reply = await userApiCore.getPositionDices()
    if (reply == null || reply.code !== '0') {
      const message = textOf(reply?.msg) ?? textOf(reply?.message) ?? PROVINCE_FAILED_TEXT
      return { type: false, message }
    }
    const tree = (reply.data ?? null) as JsonValue
    const hash = textHash(stringifyPlatformJson(tree))
    const stored = QDataPersistence.getProvinceData()
    const storedTree = isJsonObject(stored?.provinces) ? stored.provinces.data : undefined
    if (stored != null && stored.hashCodeValue === hash && storedTree !== undefined) {
      QLogger.print('from cached')
      return { type: true, value: storedTree }
    }
    void QDataPersistence.putProvinceData(hash, reply as JsonObject)
    return { type: true, value: tree }
  },
}
