import { BlocValue } from "../bloc_value";

export class Unknown extends BlocValue {
  protected get prefix(): string {
    return "Unknown(";
  }
}

export class SuggestRating extends BlocValue {
  protected get prefix(): string {
    return "SuggestRating(";
  }
}

export type SuggestRatingState = Unknown | SuggestRating;
