/** The app's reverse-domain identifier; native channels are named after it. */
export const APP_ID = "com.zanthor.speedometer";

/** The app's name where files it writes say who made them. */
export const APP_NAME = "Zanthor Speedometer";
