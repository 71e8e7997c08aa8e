import type { Catalogue } from '../catalogue';
import { CELTIC } from './celtic';
import { HELLENIC } from './hellenic';
import { NORSE } from './norse';
import { PAGAN } from './pagan';
import { SOLAR } from './solar';

export { LUNAR_PHASES } from './lunar';
export { CELTIC, HELLENIC, NORSE, PAGAN, SOLAR };

/** Every catalogue of rules; the lunar phases are generated apart. */
export const CATALOGUES: Catalogue[] = [SOLAR, PAGAN, CELTIC, HELLENIC, NORSE];
