/** The fixed palette used beside the two theme colours. */
export const Colors = {
  primary: '#14BF97',
  secondary: '#1BFDA7',
  gray: '#E0E0E0',
  gray2: '#6F6F6E',
  gray3: '#C4C4C4',
  gray4: '#7E7E7E',
  darkGreen: '#02AB98',
  lightGray: '#F6F9FA',
  orange: '#FFE4A7',
  colorAlert: '#FC7C33',
  lightGreen: '#D2EBCE',
  lightGreen2: '#23CD6F',
  green: '#33A21E',
  yellow: '#FDE605',
  lightYellow: '#FFEDE0',
  brown: '#C26624',
  lightRed: '#FFE1E0',
  red: '#ff7757',
  success: '#00C851',
  black: '#1e1e1e',
} as const;

/**
 * Red for text on white: the web's plain "red" reads at 4:1 there, below the contrast that small
 * text needs; this red reads at 5.5:1 and is still red.
 */
export const TEXT_RED = '#D0021B';
