// On in dev and stand-in builds; VITE_EXCHANGE_LOG=off keeps it out where a build is timed as users feel it.
export const exchangeLogOn = (import.meta.env.DEV || import.meta.env.VITE_STANDIN === '1') && import.meta.env.VITE_EXCHANGE_LOG !== 'off'
