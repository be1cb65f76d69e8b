export const NOT_CHECKED: number;
