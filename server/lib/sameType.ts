// Compile-time proof that a schema's static type is exactly a wire type:
// sameType<Static<typeof Schema>, WireShape>(true) fails to compile when they drift apart.
export type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

export function sameType<A, B>(proof: Same<A, B>): void {
  void proof;
}
