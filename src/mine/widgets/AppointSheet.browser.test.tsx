/*
 * Guards the sheet's title against service names whose characters could disturb the order in which
 * the text is drawn.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppointSheet } from '@/mine/widgets/AppointSheet';
import { drawnText, hostileNames } from '@/testing/glyphs';

describe('the appointment sheet', () => {
  it.each(hostileNames)(
    'a service named with $name stays after the action',
    async ({ text, shown }) => {
      const screen = await render(
        <div style={{ width: 375 }}>
          <AppointSheet action="修改预约" serviceName={`${text}助浴`} onSubmit={() => {}} />
        </div>,
      );
      // Compares the text as drawn, since the DOM text would keep its order even when the display
      // does not.
      expect(drawnText(screen.getByText(/^修改预约—/).element())).toBe(`修改预约—${shown}助浴`);
    },
  );
});
