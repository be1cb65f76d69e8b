/** The built-in page shown when a document fails to load. */
export const ERROR_PAGE_ASSET = 'assets/frulla_sys_korvane_error_page.html';
/** Its file name: a current URL that contains it is the error page. */
export const ERROR_PAGE_MARKER = 'frulla_sys_korvane_error_page';
