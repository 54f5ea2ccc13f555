import names from 'virtual:bundled-images';

/** The pictures the app ships; a name made from outside data is drawn only when it is one of them. */
export const bundledImageNames: ReadonlySet<string> = new Set(names);
