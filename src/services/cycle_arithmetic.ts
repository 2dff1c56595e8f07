// Evaluated with the home page's code (and by the tests' setup): fills the store's derived getters.
import * as advice from './advice';
import * as cycleMath from './cycle_math';
import { provideDerivations } from './derivations';

provideDerivations({ cycleMath, advice });
