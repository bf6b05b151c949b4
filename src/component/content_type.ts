/** A run of agreement text: plain, or a tappable link. */
export enum ContentType {
  normal = 'normal',
  action = 'action',
}
