import { dashboardOrder } from "../../entity/dashboard";

/**
 * The identifiers of the catalogue's dashboards, in the order the gallery shows them. Apart from the
 * views, so that a script in Node (the benchmarks) reads them without loading a view's styles.
 */
export const DASHBOARD_IDS = dashboardOrder(["ferrari", "porsche", "camaro", "lexus", "volcano", "digital"]);
