export { capacitorSecureStore, MemorySecureStore, type SecureStore } from './secure_store'
