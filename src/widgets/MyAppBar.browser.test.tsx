/*
 * Exercises the app bar in a real browser inside a NavigatorHost: what the back button does to the
 * page stack and to leaving the app, where action presses go, and which names a screen reader
 * gets. Each test fills the Navigator's stack first and only then renders the host. The stack and
 * the exit counter outlive a test, so both are reset around each one.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { AppExitWeb } from '@/native/exit';
import { Navigator, useBackHandler } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { MyAppBar } from '@/widgets/MyAppBar';

/**
 * Returning true from the handler refuses the back; false lets it go on.
 */
function GuardedPage({ refuse }: { refuse: boolean }) {
  useBackHandler(() => refuse);
  return <MyAppBar title="第二页" />;
}

beforeEach(() => {
  AppExitWeb.calls = 0;
});
afterEach(() => Navigator.reset());

async function show() {
  return render(
    <div style={{ position: 'relative', width: 375, height: 812 }}>
      <NavigatorHost />
    </div>,
  );
}

// The stack is the number of pages left after one click. Two pages become 1 with no exit, a single
// page stays and counts 1 exit, and a refusing page leaves both pages in place.
it.each([
  { name: 'pops a page above another', pages: 2, refuse: false, stack: 1, exits: 0 },
  { name: 'leaves the app from the only page', pages: 1, refuse: false, stack: 1, exits: 1 },
  { name: 'keeps a page whose back handler refuses', pages: 2, refuse: true, stack: 2, exits: 0 },
])('the back button $name', async ({ pages, refuse, stack, exits }) => {
  Navigator.reset({ name: '/', element: <GuardedPage refuse={refuse} /> });
  if (pages === 2) {
    Navigator.pushPage(
      { name: '/two', element: <GuardedPage refuse={refuse} /> },
      { animate: false },
    );
  }
  const screen = await show();
  const backs = screen.getByRole('button', { name: '返回' });
  // The page below may have a back button of its own in the document, so with two pages the last
  // match is clicked.
  await userEvent.click(pages === 2 ? backs.last() : backs);
  expect(Navigator.stack().length).toBe(stack);
  expect(AppExitWeb.calls).toBe(exits);
});

it('shows the title as the heading; the action text and icon both call onPressed', async () => {
  let presses = 0;
  Navigator.reset({
    name: '/',
    element: (
      <MyAppBar
        title="设置"
        isBack={false}
        actionName="保存"
        actionImage="icon_delete"
        onPressed={() => presses++}
      />
    ),
  });
  const screen = await show();
  await expect.element(screen.getByRole('heading', { name: '设置' })).toBeVisible();
  expect(screen.getByRole('button', { name: '返回' }).query()).toBeNull();
  // The icon lies over the text, so the text button is pressed directly.
  (screen.getByText('保存').element() as HTMLElement).click();
  await userEvent.click(screen.getByTestId('app-bar-action-icon'));
  // One press came from the text and one from the icon.
  expect(presses).toBe(2);
});

it.each([
  { name: 'the delete icon', image: 'icon_delete', label: undefined, spoken: '删除' },
  { name: 'the more icon', image: 'ic_more', label: undefined, spoken: '更多' },
  { name: 'a given name', image: 'icon_delete', label: '删除报告', spoken: '删除报告' },
])('an icon-only action is announced by a spoken name: $name', async ({ image, label, spoken }) => {
  Navigator.reset({
    name: '/',
    element: <MyAppBar title="体检报告" actionImage={image} actionLabel={label} />,
  });
  const screen = await show();
  await expect.element(screen.getByRole('button', { name: spoken, exact: true })).toBeVisible();
  // Whatever the label is, no piece of an asset name may be read out.
  expect(
    screen.getByTestId('app-bar-action-icon').element().getAttribute('aria-label'),
  ).not.toMatch(/icon|ic_/);
});
