export { QUserInfo, QPublicUserInfo, QFriendInfo, QBlacklistInfo } from './q_user_info'
export { QLoginInfo } from './q_login_info'
export { QMsgBodyRoot } from './q_msg_body_root'
export { QGroupInfo, QGroupMemberInfo, QGroupApplicationInfo, QFriendApplicationInfo } from './q_group_info'
