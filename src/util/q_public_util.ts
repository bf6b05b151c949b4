/*
 * Adds helpers that need the platform, a clipboard copy and a package file, to the pure form
 * checks, so callers find both on one object.
 */
import { Capacitor } from '@capacitor/core'
import { EasyLoadingHelper } from './easy_loading_helper'
import { QLogger } from './q_logger'
import { QPublicChecks } from './q_public_checks'

export const QPublicUtil = {
  ...QPublicChecks,

  async copy(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text)
      EasyLoadingHelper.showToast('复制成功')
    } catch (e) {
      QLogger.print(e)
    }
  },

  /** Where the upgrade keeps its package: external storage + "/apk/" + name (native only). */
  async createTempFile(name: string): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return null
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    const path = `apk/${name}`
    try {
      // stat rejects for a missing file, and an empty one is then written together with its
      // folder; a package already there keeps its content.
      await Filesystem.stat({ path, directory: Directory.External })
    } catch {
      await Filesystem.writeFile({ path, directory: Directory.External, data: '', recursive: true })
    }
    const { uri } = await Filesystem.getUri({ path, directory: Directory.External })
    return uri
  },
}
