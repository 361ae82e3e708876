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
  white: '#FFFFFF',
  pureBlack: '#000',
  /** A full parking; a check the car is still running. */
  amber: '#FFA500',
  /** The operator's parking gradient, below the primary. */
  mint: '#6BDAC0',
  paleMint: '#C0FFCB',
  /** The kit's icons when no colour is given, and its field borders. */
  sand: '#C2B8A3',
  /** Typed text in the kit's fields and in the form fields. */
  inputText: '#232323',
  formInputText: '#2c2c2c',
  /** The text of a disabled field. */
  disabledText: '#A19882',
  disabledFill: '#EEEEEE',
  disabledTitle: '#B2B1B9',
  /** Field icons and the crosses that close dialogs. */
  iconGray: '#c1c1c1',
  titleGray: '#707276',
  /** The news' relative time. */
  mutedText: '#bdbdbd',
  tagOrange: '#F6A316',
  toast: '#1F2937',
  /** The damage report's error line and its photos' delete button. */
  alertRed: '#E82F2F',
  /** The error screen's card and button. */
  sage: '#63a296',
  brightBlue: '#2195ff',
  /** The web build's drawn map: its ground and the driver's dot. */
  mapSurface: '#E8ECE4',
  driverDot: '#4285F4',
  /** Behind dialogs and sheets, from the lightest to opaque. */
  backdrop: 'rgba(52, 52, 52, 0.6)',
  backdropStrong: 'rgba(52, 52, 52, 0.8)',
  backdropStronger: 'rgba(52, 52, 52, 0.9)',
  backdropOpaque: 'rgba(52, 52, 52, 1)',
  /** Black shades: the payment popups' backdrop and the news pictures' fade. */
  shade: 'rgba(0,0,0,0.8)',
  deepShade: 'rgba(0,0,0,0.9)',
  loadingVeil: 'rgba(31,45,61,.7)',
} as const;

/** Black at the given opacity, for shadows. */
export function shadowBlack(opacity: number): string {
  return `rgba(0, 0, 0, ${opacity})`;
}

/**
 * Red for text on white: the web's plain "red" reads at 4:1 there, below the contrast that small
 * text needs; this red reads at 5.5:1 and is still red.
 */
export const TEXT_RED = '#D0021B';
