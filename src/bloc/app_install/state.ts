import { value } from "../bloc_value";

/** No install entry: the browser offers none, or the app is installed. */
export class NotInstallable extends value("NotInstallable") {}

export class Installable extends value("Installable") {}

/** The browser's prompt is up. */
export class Installing extends value("Installing") {}

export type AppInstallState = NotInstallable | Installable | Installing;
