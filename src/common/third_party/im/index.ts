export { wireImPackages, installImStandin, type ImWiringOptions } from './im_wiring'
