/** The app's colours as CSS texts; the names say where the kit uses them. */
export const AppColors = {
  black: '#000000',
  white: '#FFFFFF',
  transparent: 'rgba(0, 0, 0, 0)',
  inactiveGrey: '#A6A9AA',
  disabledGrey: '#E7E7E8',
  pendingGrey: '#9E9E9E',
  valueBlue: '#0689D8',
  alertRed: '#E4002B',
  iconRed: '#F44336',
  focusBlue: '#0057B8',
  labelGrey: '#75787B',
  searchGrey: '#888B8D',
  mutedText: 'rgba(0, 0, 0, 0.6)',
  mask: 'rgba(0, 0, 0, 0.5)',
  dotGrey: '#E7E7E7',
  promoOrange: '#F45C10',
} as const;
