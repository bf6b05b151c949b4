export { CountdownTimerManager } from './countdown/countdown_timer'
export { CarKeyboard } from './keyboards/car_keyboard'
export { MockBinding } from './keyboards/mocks/mock_binding'
export { KeyboardRootWidget } from './keyboards/manager/keyboard_root'
