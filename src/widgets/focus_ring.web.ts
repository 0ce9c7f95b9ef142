// One focus ring for every control the keyboard reaches: a blue ring with a white gap, so it
// shows on white, on the brand green and over pictures alike. Only keyboard focus draws it
// (`:focus-visible`); a tap or click does not.
import { colors } from '../theme';

const css = `
:focus-visible {
  outline: 3px solid ${colors.focusRing} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${colors.surface} !important;
}
`;

if (typeof document !== 'undefined' && !document.getElementById('focus-ring')) {
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = css;
  document.head.appendChild(style);
}
