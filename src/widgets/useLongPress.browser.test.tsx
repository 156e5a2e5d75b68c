import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { commands } from 'vitest/browser';
import { MyCard } from '@/widgets/MyCard';
import { countPageClicks, longPress, withTimelyTouches } from '@/widgets/testing/longPress';
import type { TouchHoldStep } from '@/widgets/testing/touchCommands';

declare module 'vitest/browser' {
  interface BrowserCommands {
    touchAt(phase: 'start' | 'move' | 'end', x: number, y: number): Promise<void>;
  }
}

const log: string[] = [];

/** A card that opens on a tap and shows a menu on a long press, as a message row does. */
function MessageCard() {
  const [menu, setMenu] = useState(false);
  return (
    <MyCard
      onTap={() => log.push('open')}
      onLongPress={() => {
        log.push('menu');
        setMenu(true);
      }}
    >
      <div style={{ height: 160 }}>系统消息</div>
      {menu && <span>删除</span>}
    </MyCard>
  );
}

// Every click that reaches the page, seen before the card's own handlers.
const clicks = countPageClicks();
beforeEach(() => {
  log.length = 0;
});

async function showCard() {
  const screen = await render(
    <div style={{ width: 375, padding: 20 }}>
      <MessageCard />
    </div>,
  );
  const card = screen.getByText('系统消息');
  await expect.element(card).toBeVisible();
  return { screen, card: card.element() };
}

/**
 * A finger drifting to (dx, dy) over its first 80 ms, so it has left a 10 px slop well before the
 * long press's time even when the runner is slow to send its moves.
 */
const drift = (dx: number, dy: number): TouchHoldStep[] =>
  [1, 2].map((k) => ({ dx: (dx * k) / 2, dy: (dy * k) / 2, atMs: 40 * k }));

describe('a finger on a card with a tap and a long press', () => {
  it.each([
    { name: 'a short still tap', holdMs: 60, moves: [], shows: ['open'] },
    // The long press's time lies between these two; a lift the runner sent 100 ms late would
    // come after it, so such a run is tried again.
    {
      name: 'a still finger held 400 ms',
      holdMs: 400,
      moves: [],
      shows: ['open'],
      lateMs: 100,
    },
    { name: 'a still finger held 600 ms', holdMs: 600, moves: [], shows: ['menu'] },
    { name: 'a short tap that slides 14 px', holdMs: 350, moves: drift(0, 14), shows: [] },
    { name: 'held 600 ms, drifting 11 px', holdMs: 600, moves: drift(0, 11), shows: [] },
    { name: 'held 1000 ms, drifting 12 px aslant', holdMs: 1000, moves: drift(9, 8), shows: [] },
    { name: 'held 1500 ms, drifting 15 px', holdMs: 1500, moves: drift(15, 0), shows: [] },
    { name: 'held 700 ms, drifting 6 px', holdMs: 700, moves: drift(0, 6), shows: ['menu'] },
    { name: 'held 900 ms, drifting 9 px aslant', holdMs: 900, moves: drift(6, 6), shows: ['menu'] },
  ])('$name: $shows', ({ holdMs, moves, shows, lateMs }) =>
    withTimelyTouches(
      async () => {
        log.length = 0;
        const before = clicks();
        const { screen } = await showCard();
        await longPress(screen.getByText('系统消息').element(), { holdMs, moves });
        // The lift's click has reached the page: whatever it was going to do, it has done.
        await expect.poll(() => clicks() - before).toBe(1);
        expect(log).toEqual(shows);
        expect(screen.container.textContent?.includes('删除')).toBe(shows.includes('menu'));
      },
      lateMs === undefined ? {} : { lateMs },
    ),
  );

  it('a hold that drifted away opens nothing, and the next tap opens the card', async () => {
    const { card } = await showCard();
    await longPress(card, { holdMs: 800, moves: drift(0, 13) });
    await expect.poll(clicks).toBe(1);
    const box = card.getBoundingClientRect();
    await commands.touchAt('start', box.left + 40, box.top + 40);
    await commands.touchAt('end', box.left + 40, box.top + 40);
    await expect.poll(() => log).toEqual(['open']);
  });

  // The page is stuck from just after the finger went down until well after it was lifted, so
  // the finger's touches and the long press's late timer are all waiting when it is free again.
  it.each([
    { name: 'a still hold shows the menu', holdMs: 600, moves: [], shows: ['menu'] },
    { name: 'a hold drifting 12 px shows nothing', holdMs: 900, moves: drift(0, 12), shows: [] },
    {
      name: 'a hold that rested 600 ms, then drifted 12 px, shows the menu',
      holdMs: 900,
      moves: [{ dx: 0, dy: 12, atMs: 600 }],
      shows: ['menu'],
    },
  ])('a page busy all through the finger: $name', async ({ holdMs, moves, shows }) => {
    const { card } = await showCard();
    const down = new Promise<void>((resolve) =>
      card.addEventListener('pointerdown', () => resolve(), { once: true }),
    );
    const hold = longPress(card, { holdMs, moves });
    await down;
    const until = performance.now() + holdMs + 600;
    while (performance.now() < until);
    await hold;
    await expect.poll(clicks).toBe(1);
    expect(log).toEqual(shows);
  });
});
