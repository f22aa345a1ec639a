/** Stops what a platform call started (a timer, a subscription). */
export type Cancel = () => void;
