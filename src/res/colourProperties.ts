import { Colours } from '@/res/Colours';

export type ColourName = keyof typeof Colours;

/** The CSS custom property that carries a colour of `Colours` (`app_main` → `--colour-app-main`). */
export function colourProperty(name: ColourName): string {
  return `--colour-${name.replace(/_/g, '-')}`;
}

/**
 * Sets every colour of `Colours` as a custom property on the root, so the style sheets take their
 * colours from the one table instead of copies of its values.
 */
export function applyColourProperties(root: HTMLElement): void {
  for (const name of Object.keys(Colours) as ColourName[]) {
    root.style.setProperty(colourProperty(name), Colours[name]);
  }
}
