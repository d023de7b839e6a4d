// Imports nothing: the build's page template reads these too.

/** The downloaded compass designs' database. */
export const COMPASS_DB_NAME = 'compass_images.db';

/**
 * The databases start-up reads before the first screen (it lists the
 * downloaded compass designs): a page whose store holds one of them starts
 * the database engine from its first lines.
 */
export const FIRST_SCREEN_DATABASES: readonly string[] = [COMPASS_DB_NAME];
