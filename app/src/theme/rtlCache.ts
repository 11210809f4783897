import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import { rtlPlugin } from './rtlPlugin';

// Emotion flips left/right in every style so components written for LTR lay out right to left.
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin, prefixer] });
