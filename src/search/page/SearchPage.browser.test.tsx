/*
 * Drives the search page as a user would, through its text field and buttons, with the network
 * replaced by a fake layer that records requests and gives scripted replies. Each test sets the
 * reply for a path, opens the page with a route argument, submits with Enter, then checks both the
 * screen and the recorded calls. The navigator, the stored values and the fake layer are shared
 * between tests, so they are reset around each one.
 */
import { SharedApi } from '@/net/sharedApi';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { net } from '@/testing/fakeDioUtils';
import type { FakeReply } from '@/testing/fakeRequestLayer';
import { makeServiceOrderJson } from '@/mine/models/fixtures';
import { ServiceOrderListEntity } from '@/mine/models/ServiceOrderListEntity';
import { MessageCountContext, MessageCountProvider } from '@/provider/MessageCountProvider';
import { Navigator } from '@/routers/Navigator';
import { NavigatorHost } from '@/routers/NavigatorHost';
import { SEARCH_PAGE_PATH, SearchType } from '@/search/models/SearchType';
import { SearchPage } from '@/search/page/SearchPage';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { settle } from '@/testing/fakeRequestLayer';

// Vitest hoists this above the imports, so modules that import `DioUtils` get the fake, the same
// module `net` comes from.
vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'));

/**
 * `total` equals the number of ids, so the reply describes a complete list; `orders()` with no ids
 * is a successful search without matches.
 */
const orders = (...ids: string[]): FakeReply => ({
  data: ServiceOrderListEntity.fromJson({
    list: ids.map((id) => makeServiceOrderJson({ id })),
    total: ids.length,
  }),
});

let screen: Awaited<ReturnType<typeof render>>;

/**
 * Makes the search page the only entry on the stack, with `argument` as its route argument, and
 * waits for the heading before handing back the text field. Replies the page needs must be set on
 * `net.layer` before the submit, not before this call.
 */
async function open(argument: unknown) {
  Navigator.reset({ name: SEARCH_PAGE_PATH, element: <SearchPage />, arguments: argument });
  screen = await render(
    <MessageCountContext.Provider value={new MessageCountProvider()}>
      <div style={{ position: 'relative', width: 375, height: 812 }}>
        <NavigatorHost />
      </div>
    </MessageCountContext.Provider>,
  );
  await expect.element(screen.getByRole('heading', { name: '搜索' })).toBeVisible();
  return screen.getByRole('textbox');
}

const cards = () => screen.container.querySelectorAll('[data-testid="order-item"]').length;
/**
 * The state of the placeholder on screen, without its prefix: 'StateType.empty' reads as 'empty'.
 * With no `data-state` element in the page it reads as 'none'.
 */
const placeholder = () =>
  screen.container
    .querySelector('[data-state]')
    ?.getAttribute('data-state')
    ?.replace('StateType.', '') ?? 'none';

beforeEach(() => {
  SpUtil.resetForTest({ [SpKeys.accessToken]: 'a1', [SpKeys.userId]: 'u10001' });
  net.layer.reset();
});
afterEach(() => Navigator.reset());

describe('search page', () => {
  it.each([
    { name: 'services', type: SearchType.service, hint: '请输入服务名称' },
    { name: 'orders', type: SearchType.order, hint: '请输入服务名称/类型' },
    { name: 'activities', type: SearchType.activity, hint: '请输入活动名称' },
  ])('$name: its hint and "暂无数据" before any submit, nothing asked', async ({ type, hint }) => {
    const field = await open(type);
    await expect.element(field).toHaveAttribute('placeholder', hint);
    await expect.element(field).toHaveAttribute('enterkeyhint', 'search');
    await expect.element(screen.getByText('暂无数据')).toBeVisible();
    expect(net.layer.calls).toEqual([]);
  });

  it.each([
    { name: 'no argument', argument: undefined },
    { name: 'a text that is no kind', argument: 'services' },
  ])('$name: "请输入", an empty area, and a submit asks nothing', async ({ argument }) => {
    const field = await open(argument);
    await expect.element(field).toHaveAttribute('placeholder', '请输入');
    await userEvent.type(field, '助浴{Enter}');
    expect(placeholder()).toBe('none');
    expect(screen.container.textContent).not.toContain('暂无数据');
    expect(net.layer.calls).toEqual([]);
  });

  it('a submit searches the text; "清空" clears the text only, and an empty submit changes nothing', async () => {
    net.layer.on(SharedApi.orderList, orders('o1', 'o2', 'o3'));
    const field = await open(SearchType.order);
    await userEvent.type(field, '康复{Enter}');
    await expect.poll(cards).toBe(3);
    expect(net.layer.last(SharedApi.orderList).query.filter).toBe('康复');
    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    await expect.element(field).toHaveValue('');
    // The field is empty by now, so this Enter must neither send a second request nor drop the
    // three cards of the first search.
    await userEvent.type(field, '{Enter}');
    expect(net.layer.calls).toHaveLength(1);
    expect(cards()).toBe(3);
  });

  it('after a search without matches, "清空" and an empty submit keep "暂无数据"', async () => {
    // A held request stays unanswered until `answer` is called, which gives the test time to see
    // the loading state.
    net.layer.on(SharedApi.orderList, 'hold');
    const field = await open(SearchType.order);
    await userEvent.type(field, '无此订单{Enter}');
    // No results yet: the spinner shows while the search runs.
    await expect.poll(placeholder).toBe('loading');
    await net.layer.last(SharedApi.orderList).answer(orders());
    await expect.poll(placeholder).toBe('empty');
    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    await userEvent.type(field, '{Enter}');
    expect(placeholder()).toBe('empty');
    expect(net.layer.calls).toHaveLength(1);
  });

  it('results stay on screen while a new search runs', async () => {
    net.layer.on(SharedApi.orderList, orders('o1', 'o2'));
    const field = await open(SearchType.order);
    await userEvent.type(field, '助浴{Enter}');
    await expect.poll(cards).toBe(2);
    // Holding the second reply makes the card count below a check made during the search; an
    // immediate reply could replace the cards first.
    net.layer.on(SharedApi.orderList, 'hold');
    await userEvent.type(field, '服务{Enter}');
    // The first submit leaves its text in the field, so typing adds to it: '助浴' and then '服务'
    // search for '助浴服务'.
    expect(net.layer.last(SharedApi.orderList).query.filter).toBe('助浴服务');
    expect(cards()).toBe(2);
    await net.layer.last(SharedApi.orderList).answer(orders('o9'));
    await expect.poll(cards).toBe(1);
  });

  // A grapheme is what a reader sees as one character, however many code units it takes. In the
  // last case 49 letters and the family emoji make 50, so the emoji stays whole and only the 'b'
  // is cut.
  it.each([
    { name: 'a pasted long text', typed: '护'.repeat(10_000), kept: '护'.repeat(50) },
    { name: 'emoji with modifiers count once', typed: '👍🏽'.repeat(60), kept: '👍🏽'.repeat(50) },
    {
      name: 'a family emoji counts once',
      typed: `${'a'.repeat(49)}👨‍👩‍👧b`,
      kept: `${'a'.repeat(49)}👨‍👩‍👧`,
    },
  ])(
    'the field keeps at most 50 graphemes: $name, and the search sends that',
    async ({ typed, kept }) => {
      net.layer.on(SharedApi.orderList, orders('o1'));
      const field = await open(SearchType.order);
      await userEvent.fill(field, typed);
      await expect.element(field).toHaveValue(kept);
      // The field is already full, so the 'x' is a 51st grapheme and must not reach the request
      // either.
      await userEvent.type(field, 'x{Enter}');
      await expect.poll(cards).toBe(1);
      expect(net.layer.last(SharedApi.orderList).query.filter).toBe(kept);
    },
  );

  // The draft is 48 characters plus the 6 letters of 'kangfu', 54 in all, and must stay whole or
  // the input method would lose its text. The composed text is 48 plus 4, so the end of the
  // composition cuts it to 50 and keeps '康复'.
  it("an input method's draft is not cut; the composed text is, when it ends", async () => {
    const field = await open(SearchType.order);
    const input = field.element() as HTMLInputElement;
    await userEvent.fill(field, '康'.repeat(48));
    input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    const draft = `${'康'.repeat(48)}kangfu`;
    // React tracks the value through a property it puts on the input element itself. The
    // prototype's setter goes past that, so React sees the `input` event as a real change; a plain
    // assignment would be taken as already known.
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setValue.call(input, draft);
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    await expect.element(field).toHaveValue(draft);
    setValue.call(input, `${'康'.repeat(48)}康复训练`);
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    input.dispatchEvent(
      new CompositionEvent('compositionend', { bubbles: true, data: '康复训练' }),
    );
    await expect.element(field).toHaveValue(`${'康'.repeat(48)}康复`);
  });

  it('an Enter that commits an IME composition does not submit', async () => {
    net.layer.on(SharedApi.orderList, orders('o1'));
    const field = await open(SearchType.order);
    await userEvent.type(field, 'kangfu');
    const input = field.element() as HTMLInputElement;
    input.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true }),
    );
    // Gives a wrongly sent request time to show up; checked at once, the empty list would prove
    // little.
    await settle();
    expect(net.layer.calls).toEqual([]);
    // The same text with an ordinary Enter does search, so the silence above came from
    // `isComposing` and not from a field that cannot submit.
    await userEvent.keyboard('{Enter}');
    await expect.poll(cards).toBe(1);
    expect(net.layer.calls).toHaveLength(1);
  });

  it.each([SearchType.order, SearchType.activity, SearchType.service])(
    '%s: the network placeholder\'s "刷新" runs the same search again',
    async (type) => {
      const path = {
        [SearchType.order]: SharedApi.orderList,
        [SearchType.activity]: SharedApi.activityList,
        [SearchType.service]: SharedApi.serviceItemDict,
      }[type];
      net.layer.on(path, { code: 1002, message: '网络异常' });
      const field = await open(type);
      await userEvent.type(field, '康复{Enter}');
      await expect.element(screen.getByText('网络异常，请刷新尝试哦~')).toBeVisible();
      // The retry is held so that the page is still loading when the last line looks at it.
      net.layer.on(path, 'hold');
      await userEvent.click(screen.getByRole('button', { name: '刷新' }));
      await expect.poll(() => net.layer.calls.length).toBe(2);
      const [first, again] = net.layer.calls;
      // Compares the whole query, not just the text, so a retry that changed any other parameter
      // would fail too.
      expect(again.query).toEqual(first.query);
      expect(placeholder()).toBe('loading');
    },
  );
});
