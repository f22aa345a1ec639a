import { createContext } from "preact";
import { useContext } from "preact/hooks";
import { type FrameClock, sharedFrameClock } from "./frame_clock";

/** Lets a page or a test hand the views its own frame clock; the page's clock otherwise. */
export const FrameClockContext = createContext<FrameClock | undefined>(undefined);

export function useFrameClock(): FrameClock {
  return useContext(FrameClockContext) ?? sharedFrameClock();
}
