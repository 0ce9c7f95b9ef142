// Phones: the start page draws its own picture over the green.
export { StartBackdrop, startBackground, startScreenOptions } from './app_start_backdrop';
