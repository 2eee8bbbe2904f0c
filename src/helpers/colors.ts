// Colours of the reports (banners, short toasts and Toaster).
export const REPORT_RED = '#DD2C00';
export const REPORT_GREEN = '#33691E';
export const REPORT_DARK = '#263238';
/** The loading animations. */
export const LOADER_BLUE = '#1565C0';
