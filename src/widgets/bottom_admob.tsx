// Placeholder until the banner lands.
export function bottomAdmob() {
  return null;
}
