// Colours shared by the small views and the pages that use them.
export const Colors = {
  primary: '#AC2A1F',
  amber: '#F5B900',
  text: '#333333',
  textMid: '#666666',
  textLight: '#999999',
  rule: '#EBEBEB',
  fieldRule: '#F5F5F5',
  white: '#FFFFFF',
  transparent: 'transparent',
  /** Light grey page background behind white cards. */
  pageGrey: '#F5F5F5',
  // Cart and checkout
  red: '#ED2400',
  tabOff: '#E5E5E5',
  hint: '#888888',
  redLight: '#D93528',
  // Rent checkout
  /** Divider between the rows of a choice panel. */
  rowRule: '#F0F0F0',
  // User center and account pages
  textSoft: '#555555',
  banner: '#EEEEEE',
  link: '#2F6FD6',
  tabIdle: 'rgba(255,255,255,0.6)',
  buttonRed: '#E5332A',
  // Card pages
  cardDark: '#5A6E5A',
  divider: '#E5E5E5',
  redTint: 'rgba(237,36,0,0.1)',
  amberLight: '#FFF3C4',
  black: '#000000',
  /** Bright red of the add and delete actions, and the single-item label. */
  actionRed: '#ED2400',
  lineGrey: '#E5E5E5',
  /** Type labels: the colour at alpha 25 of 255. */
  singleTint: '#ED240019',
  setTint: '#F5B90019',
  buttonGrey: '#EFEFEF',
  emptyText: 'rgba(0,0,0,0.38)',
  calendarOtherMonth: '#9E9E9E',
  calendarEvent: '#AC2A1F',
  calendarEventDone: '#9E9E9E',
  // Browsing pages
  teal: '#5BDEB4',
  /** Background of the home tab's series section. */
  roseTint: 'rgba(192,94,81,0.098)',
  /** An unselected tab label of the tab shell. */
  tabLabel: 'rgba(0,0,0,0.54)',
  priceRed: '#EF3B36',
  amberSoft: 'rgba(245,185,0,0.247)',
  // Shared views in src/platform
  /** An idle carousel dot. */
  dotIdle: 'rgba(0,0,0,0.35)',
  /** Behind a dialog. */
  backdrop: 'rgba(0,0,0,0.54)',
  toastBackground: 'rgba(0,0,0,0.78)',
  /** A link inside server-sent HTML. */
  htmlLink: '#1E6FD9',
  /** Beside the app's column in a wide browser window. */
  webMargin: '#E5E5E5',
  /** The shadow above the tab shell's bar in a browser. */
  barShadow: 'rgba(0,0,0,0.12)',
};
