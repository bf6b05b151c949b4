/** The maker's date-field filler: plain, case-sensitive text replacement ("M" month, "m" minute). */
export const DateTool = {
  formatDate(date: Date, pattern: string): string {
    let text = pattern
    if (text.includes('yy')) {
      const year = String(date.getFullYear())
      text = text.includes('yyyy') ? text.replaceAll('yyyy', year) : text.replaceAll('yy', year.slice(-2))
    }
    text = DateTool.comFormat(date.getMonth() + 1, text, 'M', 'MM')
    text = DateTool.comFormat(date.getDate(), text, 'd', 'dd')
    text = DateTool.comFormat(date.getHours(), text, 'H', 'HH')
    text = DateTool.comFormat(date.getMinutes(), text, 'm', 'mm')
    text = DateTool.comFormat(date.getSeconds(), text, 's', 'ss')
    text = DateTool.comFormat(date.getMilliseconds(), text, 'S', 'SSS')
    return text
  },

  /** Fills one field: the long code pads values under 10 with one "0" (milliseconds too). */
  comFormat(value: number, text: string, short: string, long: string): string {
    if (!text.includes(short)) return text
    if (text.includes(long)) return text.replaceAll(long, value < 10 ? `0${value}` : String(value))
    return text.replaceAll(short, String(value))
  },
}
