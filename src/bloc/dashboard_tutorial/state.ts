/*
 * Defines the two fieldless states of the swipe tutorial, unfinished and complete.
 */
import { value } from "../bloc_value";

export class SwipeNotComplete extends value("SwipeNotComplete") {}

export class Complete extends value("Complete") {}

export type DashboardTutorialState = SwipeNotComplete | Complete;
