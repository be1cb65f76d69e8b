// Shared by the page and the test process (which holds the stand-in's key to check signatures).
export const APP_ID = '6f0d8b0e-3c1e-4b7a-9d2c-5a1f0e9b7c31';
export const SIGNING_KEY = '9a3f51c7';
