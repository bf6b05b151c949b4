import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from '@nv_ui'

const LOWER_CASE = /[a-z]/

/** Upper-cases the whole text once it holds a lower-case letter; the caret stays where it was. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    return LOWER_CASE.test(next.text) ? { ...next, text: next.text.toUpperCase() } : next
  }
}

const atMost = (n: number) => new LengthLimitingTextInputFormatter(n)

/** The rows of the certification and signing forms (`normal` rows with their own rules). */
export const AuthFieldRules = {
  /** 信用代码: letters and digits, at most 40, in capitals. */
  creditCode: [FilteringTextInputFormatter.allow(/[A-Za-z0-9]/), atMost(40), new UpperCaseTextFormatter()] as readonly TextInputFormatter[],
  /** 联系电话 of the agent: digits, at most 22. */
  phone: [FilteringTextInputFormatter.allow(/[0-9]/), atMost(22)] as readonly TextInputFormatter[],
  companyName: [atMost(50)] as readonly TextInputFormatter[],
  personName: [atMost(20)] as readonly TextInputFormatter[],
}
