/*
 * Runs the splash's inline script and the app's initScreenUtil in two fake windows of equal size,
 * then compares the six screen factors each has set. The two must agree, or the layout would shift
 * when the app takes over from the first frame.
 */
import { describe, expect, it } from 'vitest';
import { screenFactorsScript } from '@/home/splashFrame';
import { initScreenUtil } from '@/res/screenUtil';

/** A window of the given size whose root records the custom properties set on it. */
function fakeWindow(width: number, height: number) {
  const props: Record<string, string> = {};
  // Values are kept as strings, so a difference in rounding or unit would also fail the
  // comparison.
  const style = { setProperty: (k: string, v: string) => (props[k] = String(v)) };
  const documentElement = { style };
  const noop = () => undefined;
  const win = {
    innerWidth: width,
    innerHeight: height,
    document: { documentElement, addEventListener: noop, removeEventListener: noop },
    addEventListener: noop,
    removeEventListener: noop,
  };
  return { win, props };
}

const factorKeys = ['--su-w', '--su-h', '--su-r', '--su-sp', '--su-screen-w', '--su-screen-h'];
/**
 * Narrows to the shared factors, so other properties set by either side do not count.
 */
const only = (props: Record<string, string>) =>
  Object.fromEntries(factorKeys.map((k) => [k, props[k]]));

describe('the first frame lays itself out with the app’s own screen factors', () => {
  it.each([
    [375, 812],
    [320, 568],
    [414, 896],
    [390, 844],
    [768, 1024],
    [1024, 600],
  ])('%i × %i', (width, height) => {
    const page = fakeWindow(width, height);
    // The parameter names stand in for the browser globals that the script reads, so it runs
    // unchanged against the fake.
    new Function('innerWidth', 'innerHeight', 'document', screenFactorsScript())(
      width,
      height,
      page.win.document,
    );
    const app = fakeWindow(width, height);
    initScreenUtil(app.win as unknown as Window)();
    expect(only(page.props)).toEqual(only(app.props));
  });
});
