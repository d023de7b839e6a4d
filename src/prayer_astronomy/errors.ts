/** Raised when an hour count to be turned into a clock time is NaN or infinite (the sun never reaches the altitude). */
export const NOT_FINITE_MESSAGE = 'value should not be infinite or NaN';

/** Raised when the twilight-angle rule meets a method that has no isha angle. */
export const ISHA_ANGLE_UNDEFINED_MESSAGE = "ishaAngle's value isn't define";
