import { useEffect } from "preact/hooks";
import { AccuracyBloc } from "../../bloc/accuracy/bloc";
import { Accuracy } from "../../bloc/accuracy/state";
import { AppStateBloc } from "../../bloc/app_state/bloc";
import { OnBackground, OnForeground } from "../../bloc/app_state/event";
import { BatteryLevelBloc } from "../../bloc/battery_level/bloc";
import { HasBatteryLevel } from "../../bloc/battery_level/state";
import { BatteryStateBloc } from "../../bloc/battery_state/bloc";
import { Charging } from "../../bloc/battery_state/state";
import { GetGpsStrengthBloc } from "../../bloc/get_gps_strength/bloc";
import { HasGpsStrength } from "../../bloc/get_gps_strength/state";
import { GetTimeBloc } from "../../bloc/get_time/bloc";
import { HasTime } from "../../bloc/get_time/state";
import { HeadingBloc } from "../../bloc/heading/bloc";
import { Heading } from "../../bloc/heading/state";
import { LocationPrerequisiteBloc } from "../../bloc/location_prerequisite/bloc";
import { OnForeground as OnLocationForeground } from "../../bloc/location_prerequisite/event";
import {
  PermissionDenied,
  PermissionDeniedForever,
  PermissionRejected,
  ServiceDisabled,
  ServiceEnableRejected,
} from "../../bloc/location_prerequisite/state";
import { SpeedBloc } from "../../bloc/speed/bloc";
import { Speed } from "../../bloc/speed/state";
import { toKph } from "../../entity/unit";
import type { Listenable } from "../comp/listenable";
import { Localization } from "../localization";
import { pushRoute } from "../navigation";
import { useBloc } from "../widget/bloc_scope";
import { useBlocState } from "../widget/use_bloc_state";

const two = (n: number) => String(n).padStart(2, "0");

/** One reading: it alone rebuilds when its holder publishes. */
function Reading<S>({
  id,
  label,
  holder,
  text,
}: {
  id: string;
  label: string;
  holder: Listenable<S>;
  text: (s: S) => string;
}) {
  const state = useBlocState(holder);
  return (
    <div class="reading">
      <span class="label">{label}</span>
      <span class="value" data-testid={id}>
        {text(state)}
      </span>
    </div>
  );
}

function LocationNotice({ holder }: { holder: LocationPrerequisiteBloc }) {
  const state = useBlocState(holder);
  const texts = Localization.localize();
  const message =
    state instanceof ServiceDisabled || state instanceof ServiceEnableRejected
      ? texts.locationPrerequisitesBannerEnableLocationMessage
      : state instanceof PermissionDenied ||
          state instanceof PermissionDeniedForever ||
          state instanceof PermissionRejected
        ? texts.locationPrerequisitesBannerGrantPermissionMessage
        : undefined;
  return message === undefined ? null : (
    <p class="notice" data-testid="location-notice">
      {message}
    </p>
  );
}

/** The first home page: live readings as plain text, until the dashboards take its place. */
export function HomePage({ demo }: { demo: boolean }) {
  const holders = {
    appState: useBloc(AppStateBloc),
    location: useBloc(LocationPrerequisiteBloc),
    speed: useBloc(SpeedBloc),
    heading: useBloc(HeadingBloc),
    accuracy: useBloc(AccuracyBloc),
    gps: useBloc(GetGpsStrengthBloc),
    time: useBloc(GetTimeBloc),
    batteryLevel: useBloc(BatteryLevelBloc),
    batteryState: useBloc(BatteryStateBloc),
  };

  useEffect(() => {
    const onVisibility = () => {
      const visible = document.visibilityState === "visible";
      holders.appState.add(visible ? new OnForeground() : new OnBackground());
      if (visible) holders.location.add(new OnLocationForeground());
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [holders.appState, holders.location]);

  return (
    <main class="home">
      <style>{`
        .home { display: flex; flex-direction: column; align-items: center; gap: 12px; padding: 24px; }
        .home .speed .value { font-size: 112px; font-weight: 700; line-height: 1; font-variant-numeric: tabular-nums; }
        .home .speed .label { display: none; }
        .home .unit { color: var(--body); }
        .home .grid { display: grid; grid-template-columns: repeat(2, minmax(120px, 1fr)); gap: 12px 24px; }
        .home .reading { display: flex; flex-direction: column; }
        .home .label { color: var(--body); font-style: var(--body-style); font-size: 14px; }
        .home .value { font-size: 22px; }
        .home .notice { color: #FFAB40; text-align: center; max-width: 320px; }
        .home nav { display: flex; gap: 16px; }
        .home nav button { background: none; border: 1px solid var(--switch-track-off); color: inherit; padding: 8px 16px; border-radius: 8px; }
        .demo { position: fixed; top: 8px; right: 8px; background: #FF5252; color: #fff; font-weight: 700; padding: 2px 8px; border-radius: 4px; }
      `}</style>
      {demo && (
        <div class="demo" data-testid="demo-badge">
          DEMO
        </div>
      )}
      <div class="speed">
        <Reading
          id="speed"
          label="Speed"
          holder={holders.speed}
          text={(s) => (s instanceof Speed ? String(Math.round(toKph(s.speed).value)) : "–")}
        />
      </div>
      <div class="unit">km/h</div>
      <LocationNotice holder={holders.location} />
      <div class="grid">
        <Reading
          id="heading"
          label="Heading"
          holder={holders.heading}
          text={(s) => (s instanceof Heading ? `${s.heading}°` : "–")}
        />
        <Reading
          id="gps"
          label="GPS"
          holder={holders.gps}
          text={(s) => (s instanceof HasGpsStrength ? `${s.strength}%` : "–")}
        />
        <Reading
          id="accuracy"
          label="Accuracy"
          holder={holders.accuracy}
          text={(s) => (s instanceof Accuracy ? `${Math.round(s.accuracy)} m` : "–")}
        />
        <Reading
          id="clock"
          label="Time"
          holder={holders.time}
          text={(s) => {
            if (!(s instanceof HasTime)) return "–";
            const f = s.time.fields();
            return `${two(f.hour)}:${two(f.minute)}:${two(f.second)}`;
          }}
        />
        <Reading
          id="battery"
          label="Battery"
          holder={holders.batteryLevel}
          text={(s) => (s instanceof HasBatteryLevel ? `${s.level}%` : "–")}
        />
        <Reading
          id="charging"
          label="Charging"
          holder={holders.batteryState}
          text={(s) => (s instanceof Charging ? "yes" : "no")}
        />
      </div>
      <nav>
        <button type="button" onClick={() => pushRoute("/trips")}>
          Trips
        </button>
        <button type="button" onClick={() => pushRoute("/settings")}>
          Settings
        </button>
      </nav>
    </main>
  );
}
