import { useContext } from "preact/hooks";
import { ChildView } from "./child_view";
import { type Argb, cssColor } from "./color";
import { type FillChild, fill, type KitChild } from "./kit_child";
import type { KitContext } from "./kit_context";
import { KitScope } from "./kit_scope";
import { boxStyle, FILL } from "./styles";

/** The window's fill and 1-pixel border; either may be left out. */
export interface WindowLook {
  readonly fill?: Argb;
  readonly border?: Argb;
}

const CORNER_RADIUS = 10;
const SIDE_MARGIN = 8;

function OdometerWindow({ inner, look }: { inner: KitChild; look: WindowLook }) {
  const context = useContext(KitScope) as KitContext;
  const border = look.border === undefined ? 0 : 1;
  const box = {
    width: Math.max(0, context.box.width - 2 * border - 2 * SIDE_MARGIN),
    height: Math.max(0, context.box.height - 2 * border),
  };
  return (
    <div
      style={{
        ...FILL,
        boxSizing: "border-box",
        borderRadius: `${CORNER_RADIUS}px`,
        border: look.border === undefined ? undefined : `1px solid ${cssColor(look.border)}`,
        background: look.fill === undefined ? undefined : cssColor(look.fill),
      }}
    >
      <div style={boxStyle(SIDE_MARGIN, 0, box.width, box.height)}>
        <KitScope.Provider value={{ ...context, box }}>
          <ChildView child={inner} />
        </KitScope.Provider>
      </div>
    </div>
  );
}

/**
 * A rounded window that fills its box, with a margin of 8 left and right; `inner` (the odometer
 * text) fills what is left inside, so a right-aligned reading keeps clear of the rounded corner.
 */
export function odometerWindow(inner: KitChild, look: WindowLook = {}): FillChild {
  return fill(<OdometerWindow inner={inner} look={look} />);
}
