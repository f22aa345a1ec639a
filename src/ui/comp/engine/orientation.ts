import type { Size } from "./geometry";

export enum Orientation {
  portrait = "portrait",
  landscape = "landscape",
}

/** From the whole screen's logical size, not the host's box: a square screen is portrait. */
export function orientationOf(screen: Size): Orientation {
  return screen.width > screen.height ? Orientation.landscape : Orientation.portrait;
}
