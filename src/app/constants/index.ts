export { colors } from './colors';
export { areaIcons, DEFAULT_AREA_GLYPH, renderIcon } from './renderIcon';
