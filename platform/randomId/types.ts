/** Ids that no other phone or submission will draw again: random version 4 UUIDs. */
export interface RandomId {
  randomId(): string;
}
