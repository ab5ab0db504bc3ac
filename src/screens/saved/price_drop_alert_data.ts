/** The data of "savedSaveListingNotification" for the price-drop switch's new setting. */
export const priceDropAlertData = (enabled: boolean): Record<string, string> => ({
  status: enabled ? 'Get' : 'Do not get',
  statusToggle: enabled ? 'on' : 'off',
});
