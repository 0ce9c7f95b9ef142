// On the web an outside page is a real anchor that opens a tab of its own.
import { webAnchor } from '../web/links';

export const outsideTarget = webAnchor;
