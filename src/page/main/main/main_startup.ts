import { verifyPasswordValid } from '@/component/force_set_password_dialog'
import { QDeviceUtils } from '@/util/q_device_utils'
import { QUpgradeManager } from '@/util/q_upgrade_manager'
import type { MainStartup } from './main_logic'
import { syncRadadEreduData } from './sync/sync_radad_eredu_data_dialog'
import { showVehicleWarning } from './vehicle_warning/vehicle_warning'

// Loaded with the main frame's first ready frame, so none of it weighs on the start-up chunk.
export const mainStartup: MainStartup = {
  syncRadadEreduData,
  verifyPasswordValid,
  uploadDeviceInfo: () => QDeviceUtils.uploadDeviceInfo(),
  checkUpdate: () => QUpgradeManager.instance.checkUpdate(),
  showVehicleWarning,
}
