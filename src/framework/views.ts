// The drawing building blocks that screens compose. The entry imports its few pieces directly
// (the overlays and the side menu load lazily), and the date picker field comes from
// ./datetime.view, so this barrel stays out of the entry chunk.
export { headerBar, type HeaderOptions } from "./header";
export { icon, iconUrl, iconNames } from "./icons";
export { navOutlet } from "./outlet";
export { overlayLayer } from "./overlays.view";
export { foldingCubeSpinner, fullScreenLayer } from "./splash.view";
export { sideMenu, type SideMenuOptions, type SideMenuRow } from "./sidemenu";
