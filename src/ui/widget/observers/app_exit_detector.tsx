import type { ComponentChildren } from "preact";
import { useLayoutEffect, useMemo } from "preact/hooks";
import type { Observable, Subscription } from "rxjs";
import { AppExitBloc } from "../../../bloc/app_exit/bloc";
import {
  type AppExitEvent,
  OnAbortExit,
  OnEndTrip,
  OnExitApp,
  OnKeepTrip,
} from "../../../bloc/app_exit/event";
import { type AppExitState, AskToEndTrip, CanExit, Running } from "../../../bloc/app_exit/state";
import { type AppHistory, HOME_ROUTE } from "../../../platform/app_history";
import { useRoute } from "../../navigation";
import { useBloc } from "../shell/bloc_scope";
import type { ShowPrompt } from "../shell/prompt";
import { usePrompts } from "../shell/prompt_view";
import { usePlatform } from "../shell/registry_context";

/** What the exit guard needs of the state holder. */
interface AppExit {
  readonly state: AppExitState;
  readonly stream: Observable<AppExitState>;
  add(event: AppExitEvent): void;
}

/** The back action on the home page: leave at once, or first ask whether to end the running trip. */
export class ExitGuard {
  constructor(
    private readonly exit: AppExit,
    private readonly show: ShowPrompt,
    private readonly history: AppHistory,
  ) {}

  /** The back action; heard only while nothing is being asked or ended. */
  back(): void {
    if (this.exit.state instanceof Running) this.exit.add(new OnExitApp());
  }

  /** Follows every new state of the holder until the subscription ends. */
  listen(): Subscription {
    return this.exit.stream.subscribe((state) => {
      if (state instanceof AskToEndTrip) this.askToEndTrip();
      else if (state instanceof CanExit) {
        // Still (or again) shown after leaving: the next back action starts over.
        void this.history.leave().then(() => this.exit.add(new OnAbortExit()));
      }
    });
  }

  private askToEndTrip(): void {
    this.show(
      (t) => ({
        title: t.appExitDetectorEndTripAlertTitle,
        message: t.appExitDetectorEndTripAlertMessage,
        buttons: [
          { label: t.appExitDetectorEndTripAlertNegativeButtonLabel, answer: false },
          { label: t.appExitDetectorEndTripAlertPositiveButtonLabel, answer: true, destructive: true },
        ],
        barrierDismissible: true,
      }),
      (answer) =>
        this.exit.add(answer === undefined ? new OnAbortExit() : answer ? new OnEndTrip() : new OnKeepTrip()),
    );
  }
}

/** Holds the back action while the home page is shown, and asks before a running trip is lost. */
export function AppExitDetector({ children }: { children: ComponentChildren }) {
  const exit = useBloc(AppExitBloc);
  const show = usePrompts();
  const { history } = usePlatform();
  const guard = useMemo(() => new ExitGuard(exit, show, history), [exit, show, history]);
  useLayoutEffect(() => {
    const subscription = guard.listen();
    return () => subscription.unsubscribe();
  }, [guard]);
  const shown = useRoute() === HOME_ROUTE;
  // Held as the page mounts, in the same commit that shows it, before any prompt can open: a back
  // action taken as soon as it shows is the guard's, and a prompt opened over the home page, the
  // latest holder, hears it first.
  useLayoutEffect(() => (shown ? history.holdBack(() => guard.back()) : undefined), [guard, history, shown]);
  return <>{children}</>;
}
