const CHINA_NAME = /(^[\u4e00-\u9fa5]|[·]{2,20}$)/
const CAR_NUMBER =
  /^(([京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领][A-Z0-9]{7})|[京津晋冀蒙辽吉黑沪苏浙皖闽赣鲁豫鄂湘粤桂琼渝川贵云藏陕甘青宁新][ABCDEFGHJKLMNPQRSTUVWXY][\dABCDEFGHJKLNMxPQRSTUVWXYZ]{5})$/

export const Validator = {
  /** Begins with a CJK character, or ends with 2 to 20 middle dots. */
  isChinaName(text: string): boolean {
    return CHINA_NAME.test(text)
  },

  isCarNumber(text: string): boolean {
    return CAR_NUMBER.test(text)
  },
}
