/** Colours that do not follow the building's theme: status bars, the first root, disabled controls. */
export const colors = {
  blue: '#388bec',
  disable: '#b3b3b3',
} as const;

export default colors;
