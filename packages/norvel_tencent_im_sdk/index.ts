export { NVMessageType } from './utils/nv_message_type'
