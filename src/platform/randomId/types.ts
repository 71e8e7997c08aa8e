export interface RandomId {
  /** A new random id that no other call gives: 36 characters of hexadecimal digits and dashes. */
  newId(): string;
}
