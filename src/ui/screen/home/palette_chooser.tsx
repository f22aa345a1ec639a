/*
 * Draws one button per swatch and marks as pressed the one whose colour equals the dashboard's. A
 * tap adds an OnChangeColor event to the DashboardColorBloc and changes nothing here: the
 * component keeps no selection of its own, so the mark moves when it is rendered again with a
 * dashboard of the new colour.
 */
import { useId } from "preact/hooks";
import { DashboardColorBloc } from "../../../bloc/dashboard_color/bloc";
import { OnChangeColor } from "../../../bloc/dashboard_color/event";
import type { Dashboard } from "../../../entity/dashboard";
import type { Swatch } from "../../car/dashboards";
import { cssColor } from "../../comp/engine/color";
import { Localization } from "../../localization";
import { useBloc } from "../../widget/shell/bloc_scope";

/** The colours a dashboard can take; a tap stores one as the dashboard's colour. */
export function PaletteChooser({ dashboard, palette }: { dashboard: Dashboard; palette: readonly Swatch[] }) {
  const texts = Localization.localize();
  const colors = useBloc(DashboardColorBloc);
  // Ties the section to its heading for assistive technology; a generated id keeps two choosers in
  // one document apart.
  const label = useId();
  return (
    <section class="palette" aria-labelledby={label}>
      <h2 class="palette__label" id={label}>
        {texts.dashboardPageViewColorLabel}
      </h2>
      <div class="palette__swatches">
        {palette.map((s) => (
          <button
            key={s.color}
            type="button"
            class="palette__cell"
            aria-label={texts[s.name]}
            aria-pressed={s.color === dashboard.color}
            data-swatch={s.color.toString(16)}
            onClick={() => colors.add(new OnChangeColor(dashboard, s.color))}
          >
            <span class="palette__swatch" style={{ background: cssColor(s.color) }} />
          </button>
        ))}
      </div>
    </section>
  );
}
