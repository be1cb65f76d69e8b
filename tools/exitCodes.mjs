// The exit code of a check that could not be made (a service that did not answer): the runners
// count it as skipped, neither passed nor failed. 77 is the code test harnesses use for "skipped".
export const NOT_CHECKED = 77;
