/** The id of the splash the web build draws in its page (scripts/web/staticSplash.ts). */
export const STATIC_SPLASH_ID = 'thalwick-static-splash';
