import type { Family } from './types';

// Every family of paths the stand-in answers; later work adds its own module here.
export const families: Family[] = [];
