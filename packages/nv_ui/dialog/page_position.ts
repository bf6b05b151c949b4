export enum PagePosition {
  top = 'top',
  center = 'center',
  bottom = 'bottom',
}
