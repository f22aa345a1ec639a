import { MICROS_PER_HOUR } from "../../platform/duration";
import type { UsageSource } from "../../source/usage_source";
import { Bloc } from "../bloc";
import { OnInitialize, type RateUsEvent } from "./event";
import { CannotRate, CanRate, type RateUsState } from "./state";

/** Offers the store page once the app has been used for more than an hour in total. */
export class RateUsBloc extends Bloc<RateUsEvent, RateUsState> {
  constructor(usage: UsageSource) {
    super(new CannotRate());
    this.on(OnInitialize, () =>
      this.follow(usage.usageDurationStream, (d) => (d > MICROS_PER_HOUR ? new CanRate() : new CannotRate())),
    );
    this.add(new OnInitialize());
  }
}
