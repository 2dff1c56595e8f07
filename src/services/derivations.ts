/**
 * Where the store's derived getters find the cycle arithmetic and the advice.
 * Neither first page reads them, so they arrive with the home page's code
 * (`cycle_arithmetic.ts` fills this slot when it is evaluated) and stay out
 * of what a start loads.
 */
import type * as advice from './advice';
import type * as cycleMath from './cycle_math';

export interface Derivations {
  readonly cycleMath: typeof cycleMath;
  readonly advice: typeof advice;
}

let provided: Derivations | null = null;

export function provideDerivations(derivations: Derivations): void {
  provided = derivations;
}

/** The arithmetic and the advice; a read before their module has arrived is a wiring fault. */
export function derivations(): Derivations {
  if (provided === null) throw new Error('The cycle arithmetic was read before its module loaded');
  return provided;
}
