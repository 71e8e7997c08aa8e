/** Display form of a symbolic value: upper case unless it already carries capitals (fogo → FOGO, Fogo stays). */
export function uppercaseSymbolicValue(value: string): string {
  return value !== value.toLowerCase() ? value : value.toUpperCase();
}
