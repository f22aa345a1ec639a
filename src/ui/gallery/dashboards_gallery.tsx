/*
 * Lays out one section per entry of DASHBOARD_IDS, headed by a link that carries the id in its
 * query. Both windows mount their own DashboardHost for that id, and the stylesheet tells them
 * apart by the portrait and landscape classes.
 */
import { DASHBOARD_IDS } from "../car/dashboard_ids";
import { DashboardHost } from "../widget/shell/dashboard_host";
import "./dashboards_gallery.css";

/** Each dashboard in a phone's portrait and landscape window, fed by the demo drive. */
export function DashboardsGallery() {
  return (
    <main class="dashboards-gallery">
      {DASHBOARD_IDS.map((id) => (
        <section key={id} data-gallery-dashboard={id}>
          <h2>
            <a href={`?demo&dashboard=${id}`}>{id}</a>
          </h2>
          <div class="windows">
            <div class="window portrait">
              <DashboardHost id={id} windowed />
            </div>
            <div class="window landscape">
              <DashboardHost id={id} windowed />
            </div>
          </div>
        </section>
      ))}
    </main>
  );
}
