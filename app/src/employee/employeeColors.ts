/** The dark navy of the console's explanatory texts and chart. */
export const employeeNavy = '#0B2545';
