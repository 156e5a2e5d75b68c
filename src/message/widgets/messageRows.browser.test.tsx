/*
 * Checks that text direction controls in a name from the server cannot disturb the brackets drawn
 * around it. Each name goes through the entity's JSON parser into a real row, once as a category
 * and once as a message title, and the text as drawn is compared with the expected reading.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { makeMessageJson, makeMessageTypeJson } from '@/message/models/fixtures';
import { MessageEntity } from '@/message/models/MessageEntity';
import { MessageTypeEntity } from '@/message/models/MessageTypeEntity';
import { MessageItem } from '@/message/widgets/MessageItem';
import { MessageTypeItem } from '@/message/widgets/MessageTypeItem';
import { drawnText, hostileNames } from '@/testing/glyphs';

/**
 * The added name opens a right-to-left override (U+202E) and a right-to-left isolate (U+2067) and
 * closes neither, so without isolation their effect could reach the closing bracket.
 */
const names = [
  ...hostileNames,
  // A category or title that runs on in words of its own after the controls.
  { name: 'words after an open isolate', text: '\u202E王老师\u2067消息', shown: '王老师消息' },
];

const noop = () => {};

describe('a server name in the brackets of a message row', () => {
  it.each(names)('category name with $name', async ({ text, shown }) => {
    const item = MessageTypeEntity.fromJson(makeMessageTypeJson({ type_name: text }));
    const screen = await render(
      <div style={{ width: 375 }}>
        <MessageTypeItem item={item} onTap={noop} />
      </div>,
    );
    // Looked up by the opening bracket, since the name itself holds invisible characters.
    const name = screen.getByText(/【/).element();
    expect(drawnText(name)).toBe(`【${shown}】`);
  });

  it.each(names)('message title with $name', async ({ text, shown }) => {
    const message = MessageEntity.fromJson(makeMessageJson({ title: text }));
    const screen = await render(
      <div style={{ width: 375 }}>
        <MessageItem
          message={message}
          index={0}
          menuIndex={-1}
          menuOpen={false}
          reveal={0}
          onTap={noop}
          onLongPress={noop}
          onDelete={noop}
          onCloseMenu={noop}
        />
      </div>,
    );
    const title = screen.getByText(/【/).element();
    expect(drawnText(title)).toBe(`【${shown}】`);
  });
});
