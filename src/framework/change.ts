/**
 * The one change notice of the framework: every model calls it after it changed,
 * and the renderer turns it into one draw on the next animation frame.
 */
export type ChangeNotice = () => void;

export const noChange: ChangeNotice = () => undefined;
