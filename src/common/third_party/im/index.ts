export { wireImPackages, imPackagesWired, installImStandin, type ImWiringOptions } from './im_wiring'
