import { popRoute, type RouteName } from "../navigation";

/** Stands for a screen that is not built yet: its name and the way back. */
export function PlaceholderPage({ route }: { route: RouteName }) {
  return (
    <main style={{ padding: "24px" }}>
      <button
        type="button"
        onClick={popRoute}
        aria-label="Back"
        style={{ color: "inherit", background: "none", border: 0, fontSize: "24px" }}
      >
        ←
      </button>
      <h1 style={{ fontSize: "20px" }}>{route}</h1>
    </main>
  );
}
