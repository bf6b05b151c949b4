/** The map SDK initialiser: maps are web pages here, so there is nothing to start. */
export const AMapUtil = {
  async init(): Promise<void> {},
}
