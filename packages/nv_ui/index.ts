export * from './util/nv_ui_main'
export * from './util/app_router'
export * from './page/server_suspend_notice/server_suspend_notice_view'
export { DateTool } from './util/date_tool'
