/**
 * The header sheet: the bar and the small cells (plain ring, plus, bonus button, coin) cut from
 * one picture. Templates give the picture as a background; the cells' sizes and positions are
 * in the styles.
 */
export const HEADER_SHEET = 'assets/images/header/header.png';
export const HEADER_SHEET_BACKGROUND = `url(${HEADER_SHEET})`;
