/** The bare page's one button before its rows: the tap the bench times the page's readiness from. */
export const BARE_LIST_START = 'Entrer les notes';
