export const SAMPLE_APPS: readonly string[];
