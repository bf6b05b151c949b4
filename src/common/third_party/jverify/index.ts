export * from './jverify_sdk'
export * from './jverify_util'
export * from './jverify_login_seams'
export * from './jverify_page_config'
