// The drawing building blocks that the root component and the screens compose. The date
// picker field is imported from ./datetime.view directly, so it stays out of the entry chunk.
export { headerBar, type HeaderOptions } from "./header";
export { icon, iconUrl, iconNames } from "./icons";
export { navOutlet } from "./outlet";
export { foldingCubeSpinner, fullScreenLayer, overlayLayer } from "./overlays.view";
export { sideMenu, type SideMenuOptions, type SideMenuRow } from "./sidemenu";
