export * from './crash_reporter'
