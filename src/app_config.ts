/** The app's reverse-domain identifier; native channels are named after it. */
export const APP_ID = "com.zanthor.speedometer";
