// The sample apps of apps/ that the browser tests build and run besides the default app.
export const SAMPLE_APPS = ['tinkle-tones'];
