/*
 * The stages of leaving the app, told apart by class alone since none carries data.
 */
import { value } from "../bloc_value";

export class Running extends value("Running") {}

export class AskToEndTrip extends value("AskToEndTrip") {}

export class EndingTrip extends value("EndingTrip") {}

export class CanExit extends value("CanExit") {}

export type AppExitState = Running | AskToEndTrip | EndingTrip | CanExit;
