// Both forms are .tsx, so that the bundler takes the web form for the web before this one.
import type { ListMeasuring } from './types';

// On the phones the list measures its rows natively, off the JavaScript thread.
export const listMeasuring = {} satisfies ListMeasuring;
