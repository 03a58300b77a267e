/** How often the board and car buttons ask the native side for their status. */
export const NATIVE_POLL_INTERVAL_MS = 3000;

/** A status reply later than one interval is given up, so the next poll can go. */
export const NATIVE_POLL_TIMEOUT_MS = 3000;

/**
 * The native side answers a car connect within 35 s (its chooser closes by
 * then); a request still open after this has been lost, and the button is freed.
 */
export const CAR_REQUEST_TIMEOUT_MS = 40_000;

/** How long the car button waits for the second tap that disconnects. */
export const CAR_ARM_MS = 3000;
