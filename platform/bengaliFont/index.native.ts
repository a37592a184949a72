import type { BengaliFont } from './types';

// Android draws Bengali with the phone's own fonts.
export const provideBengaliFont: BengaliFont['provideBengaliFont'] = () => {};
