import { observer } from 'mobx-react-lite'
import type { ReactNode } from 'react'
import { find, isRegistered } from '@runtime'
import { MainLogicKey } from '@/route/logic_keys'
import { HomeLogic } from './home_logic'
import { HomePage } from './home_view'

/** "/home": the home tab on a route of its own; the message dot follows the main frame when it is there. */
export const HomeRoutePage = observer(function HomeRoutePage(): ReactNode {
  const unread = isRegistered(MainLogicKey) ? find(MainLogicKey).unreadCount : 0
  return <HomePage logic={find(HomeLogic)} unreadCount={unread} testId='home' />
})
