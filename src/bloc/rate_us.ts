import { MICROS_PER_HOUR } from "../platform/duration";
import type { UsageSource } from "../source/usage_source";
import { Bloc } from "./bloc";
import { value } from "./bloc_value";

export class OnInitialize extends value("OnInitialize") {}

export class CannotRate extends value("CannotRate") {}

export class CanRate extends value("CanRate") {}

export type RateUsState = CannotRate | CanRate;

/** Offers the store page once the app has been used for more than an hour in total. */
export class RateUsBloc extends Bloc<OnInitialize, RateUsState> {
  constructor(usage: UsageSource) {
    super(new CannotRate());
    this.followFrom(new OnInitialize(), usage.usageDurationStream, (d) =>
      d > MICROS_PER_HOUR ? new CanRate() : new CannotRate(),
    );
  }
}
