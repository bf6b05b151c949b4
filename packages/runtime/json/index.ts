export {
  parsePlatformJson,
  stringifyPlatformJson,
  asJsonNumber,
  JsonDigits,
  numberText,
  numberSource,
  wasJsonNumber,
  figureText,
  isJsonObject,
  type JsonValue,
  type JsonObject,
} from './platform_json'
export {
  Fields,
  setJsonWarningSink,
  parseNumberText,
  assignFields,
  type RecordInit,
  type JsonWarningSink,
} from './fields'
export { decimalField } from './decimal_field'
