export * from './apk_installer'
