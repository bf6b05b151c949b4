import { KIT_SECRET_KEY_PARTS, logMask } from '@nv_component_library'

export { MASK, isCodeCheckPath, isPlainRecord, textOf, type MaskOptions } from '@nv_component_library'

// The kit's secret keys and the app's own.
const appLogMask = logMask({
  secretKeyParts: [
    ...KIT_SECRET_KEY_PARTS,
    // OCR replies carry the legal person's number as "idCard"
    'idcard',
    // the enterprise's unified social credit code ("creditCode", "enterpriseCreditCode"; the licence OCR's "certNo")
    'creditcode',
    'certno',
  ],
  // paths whose next segment is a card number
  secretPathSegment: /(\/bank-cards\/bind-verify\/)[^/?#]+/gi,
})

export const { isSecretKey, maskSecrets, maskUrl } = appLogMask
