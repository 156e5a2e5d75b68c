/*
 * Checks in a real browser that the custom properties on the root match the `Colours` table, first
 * as text and then as painted colours.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Colours } from '@/res/Colours';
import { applyColourProperties, colourProperty, type ColourName } from '@/res/colourProperties';
import { initScreenUtil } from '@/res/screenUtil';

const names = Object.keys(Colours) as ColourName[];
const root = document.documentElement;

let stop: (() => void) | undefined;
// The first test strips the properties from the shared root, so they are put back for whatever
// runs next.
afterEach(() => {
  stop?.();
  stop = undefined;
  applyColourProperties(root);
});

describe('the colour custom properties', () => {
  it('are set on the root at start-up, one for each colour, equal to it', () => {
    // Cleared first, so the values read below can come from nothing but `initScreenUtil`.
    for (const name of names) root.style.removeProperty(colourProperty(name));
    stop = initScreenUtil(window);
    const got = Object.fromEntries(
      names.map((name) => [name, root.style.getPropertyValue(colourProperty(name))]),
    );
    expect(got).toEqual(Colours);
    expect(colourProperty('app_main')).toBe('--colour-app-main');
  });

  it('paint what the colours themselves paint', async () => {
    stop = initScreenUtil(window);
    const screen = await render(
      <div>
        {names.map((name) => (
          <span key={name} data-testid={name}>
            <i data-testid="by-property" style={{ color: `var(${colourProperty(name)})` }} />
            <i data-testid="by-value" style={{ color: Colours[name] }} />
          </span>
        ))}
      </div>,
    );
    for (const name of names) {
      // Computed colours are compared because the browser brings both to one notation, whatever
      // form the table uses. The name passed to `expect` tells which colour failed.
      const [byProperty, byValue] = ['by-property', 'by-value'].map(
        (id) => getComputedStyle(screen.getByTestId(name).getByTestId(id).element()).color,
      );
      expect(byProperty, name).toBe(byValue);
    }
  });
});
