import { useEffect, useState } from 'react'
import { harness } from './im_items'

// Stand-in builds only: the gallery's chat hosts sign the stored login into the fake IM as the app does.

export type ImSignInPhase = 'starting' | 'ready' | 'failed'

/** Start, account import, login signature and login; answers the login's code. */
async function signInFakeIm(): Promise<number> {
  await harness.prepare()
  await harness.start()
  await harness.register()
  await harness.fetchSignature()
  return harness.login()
}

/**
 * Signs in once on mount; `afterLogin` (a stable function) runs after the login whatever its code.
 * `error` is the failure to show: the login's code, or what was thrown.
 */
export function useFakeImSignIn(afterLogin?: () => Promise<unknown>): { phase: ImSignInPhase; error: string } {
  const [phase, setPhase] = useState<ImSignInPhase>('starting')
  const [error, setError] = useState('')
  useEffect(() => {
    let live = true
    void (async () => {
      const code = await signInFakeIm()
      await afterLogin?.()
      if (!live) return
      setError(code === 0 ? '' : `登录失败 ${code}`)
      setPhase(code === 0 ? 'ready' : 'failed')
    })().catch((e: unknown) => {
      if (!live) return
      setError(String(e))
      setPhase('failed')
    })
    return () => {
      live = false
    }
  }, [afterLogin])
  return { phase, error }
}
