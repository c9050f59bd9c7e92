/** The nominal height of a toast card; it slides over this plus a gap of 8. */
export const toastHeight = 48;
