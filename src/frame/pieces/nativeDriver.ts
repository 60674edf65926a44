/** The phone runs value animations on its animation thread. */
export const NATIVE_DRIVER = true;
