import { MenuDrawer } from '../components/MenuDrawer';

/** The side menu of the home root. */
export function Menu() {
  return <MenuDrawer />;
}

export default Menu;
