/** The app's store listing page, a build-time setting. */
export const STORE_URL: string = import.meta.env.VITE_STORE_URL || 'https://play.google.com/store/apps/details?id=app.hilalio';
