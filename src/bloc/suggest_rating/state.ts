/*
 * Two states without fields, so only their class tells one from the other.
 */
import { value } from "../bloc_value";

export class Unknown extends value("Unknown") {}

export class SuggestRating extends value("SuggestRating") {}

export type SuggestRatingState = Unknown | SuggestRating;
