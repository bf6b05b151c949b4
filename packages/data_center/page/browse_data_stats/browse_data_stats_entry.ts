// The dialog, its chart and the chart library load when it first opens.
export const BrowseDataStatsDialog = {
  /** The bill's view count when closed by its close button after a successful load; null otherwise. */
  async show(freightBillId: string): Promise<number | null> {
    const { showBrowseDataStats } = await import('./browse_data_stats_dialog')
    return showBrowseDataStats(freightBillId)
  },
}
