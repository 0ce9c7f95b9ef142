// What the start page draws under its choice: on phones the start picture over the brand green.
import { primaryColor } from '../globals';
import { FillPicture } from './picture';

const startPicture = require('../../assets/img/start.png');

/** The start page's own background. */
export const startBackground = primaryColor;

/** The navigator's options for the start page's screen: its own. */
export const startScreenOptions = {};

/** Stretched to the box both ways; its proportions are not kept. */
export function StartBackdrop() {
  return <FillPicture source={startPicture} />;
}
