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
  mask: 'rgba(0, 0, 0, 0.5)',
} as const;
