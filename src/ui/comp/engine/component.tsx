import { type ComponentChildren, Component as PreactComponent } from "preact";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { ChildView } from "./child_view";
import type { ColorTheme } from "./color_theme";
import type { Size } from "./geometry";
import type { KitContext } from "./kit_context";
import { KitScope } from "./kit_scope";
import { type DrawableLayout, type IdentifiedChild, LayoutDelegate, type Placement } from "./layout_delegate";
import { type Orientation, orientationOf } from "./orientation";
import { boxStyle, FILL } from "./styles";

/** A child's slot; slots overlap, so only the controls inside them take touches. */
function slotStyle(p: Placement) {
  return { ...boxStyle(p.x, p.y, p.width, p.height), pointerEvents: "none" };
}

/** Lays the children out over the host's box and shows each in its slot, in list order. */
function hostTree(
  owner: DrawableLayout,
  context: KitContext,
  theme: ColorTheme,
  orientation: Orientation,
  children: readonly IdentifiedChild[],
  background: string | undefined,
  relayout: () => void,
) {
  const placements = new LayoutDelegate(owner, orientation, children).layout(context.box);
  const style = background
    ? {
        ...FILL,
        backgroundImage: `url("${background}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }
    : FILL;
  return (
    <div style={style}>
      {children.map((c) => {
        const key = c.id.toString();
        const p = placements.get(key)!;
        const box = { width: p.width, height: p.height };
        return (
          <div key={key} style={slotStyle(p)}>
            <KitScope.Provider value={{ theme, screen: context.screen, box, layer: key }}>
              <ChildView
                child={c.child}
                slot={{
                  width: p.width,
                  height: p.height,
                  maxWidth: p.maxWidth,
                  maxHeight: p.maxHeight,
                  relayout,
                }}
              />
            </KitScope.Provider>
          </div>
        );
      })}
    </div>
  );
}

/** A host without state of its own: a theme, an optional cover image and identified children. */
export abstract class Component<P = object> extends PreactComponent<P> implements DrawableLayout {
  static override contextType = KitScope;
  declare context: KitContext;

  themeData(context: KitContext): ColorTheme {
    return context.theme;
  }

  /** An asset path drawn under all children, scaled to cover the box. */
  backgroundImage(): string | undefined {
    return undefined;
  }

  abstract addComponents(context: KitContext, orientation: Orientation): readonly IdentifiedChild[];

  abstract performLayout(size: Size, orientation: Orientation, delegate: LayoutDelegate): void;

  override render() {
    const context = this.context;
    const orientation = orientationOf(context.screen);
    return hostTree(
      this,
      context,
      this.themeData(context),
      orientation,
      this.addComponents(context, orientation),
      this.backgroundImage(),
      this.relayout,
    );
  }

  private readonly relayout = () => this.forceUpdate();
}

/** The state side of a stateful host: what it lays out and how. */
export interface ComponentState extends DrawableLayout {
  themeData(context: KitContext): ColorTheme;
  addComponents(orientation: Orientation): readonly IdentifiedChild[];
}

/** A host with state of its own (a dashboard): no background image. */
export abstract class StatefulComponent<P = object, S = object>
  extends PreactComponent<P, S>
  implements ComponentState
{
  static override contextType = KitScope;
  declare context: KitContext;

  themeData(context: KitContext): ColorTheme {
    return context.theme;
  }

  abstract addComponents(orientation: Orientation): readonly IdentifiedChild[];

  abstract performLayout(size: Size, orientation: Orientation, delegate: LayoutDelegate): void;

  override render() {
    const context = this.context;
    const orientation = orientationOf(context.screen);
    return (
      <div style={FILL}>
        {hostTree(
          this,
          context,
          this.themeData(context),
          orientation,
          this.addComponents(orientation),
          undefined,
          this.relayout,
        )}
      </div>
    );
  }

  private readonly relayout = () => this.forceUpdate();
}

function screenSize(): Size {
  return { width: globalThis.innerWidth, height: globalThis.innerHeight };
}

/**
 * The top of a kit tree: the only view that observes its own size. Everything below is laid out
 * by arithmetic over that size.
 */
export function KitRoot({
  theme,
  children,
  screenIsBox = false,
}: {
  theme: ColorTheme;
  children: ComponentChildren;
  /** Takes its own box as the screen, for a tree shown in a window of the page (a gallery). */
  screenIsBox?: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Size | undefined>(undefined);
  const [screen, setScreen] = useState<Size>(screenSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const r = element.getBoundingClientRect();
      setBox((old) =>
        old && old.width === r.width && old.height === r.height ? old : { width: r.width, height: r.height },
      );
      setScreen((old) => {
        const s = screenSize();
        return old.width === s.width && old.height === s.height ? old : s;
      });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    globalThis.addEventListener("resize", measure);
    return () => {
      observer.disconnect();
      globalThis.removeEventListener("resize", measure);
    };
  }, []);
  return (
    <div ref={ref} style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      {box && (
        <KitScope.Provider value={{ theme, screen: screenIsBox ? box : screen, box, layer: "root" }}>
          {children}
        </KitScope.Provider>
      )}
    </div>
  );
}

/** A kit tree in a box of a known size, for hosts placed by a page rather than a dashboard. */
export function KitBox({
  theme,
  width,
  height,
  children,
}: {
  theme: ColorTheme;
  width: number;
  height: number;
  children: ComponentChildren;
}) {
  const screen = screenSize();
  return (
    <div style={{ position: "relative", width: `${width}px`, height: `${height}px` }}>
      <KitScope.Provider value={{ theme, screen, box: { width, height }, layer: "root" }}>
        {children}
      </KitScope.Provider>
    </div>
  );
}
