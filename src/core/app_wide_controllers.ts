// The three controllers of the initial binding, in the order it registers them.
export { QPermissionController } from './controller/q_permission_controller'
export { QJPushController } from './controller/q_jpush_controller'
export { QPublicController } from './controller/q_public_controller'
