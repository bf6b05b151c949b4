// The browse statistics live in the data-center package; the dialog and its chart load when it first opens.
export { BrowseDataStatsDialog } from '@data_center'
