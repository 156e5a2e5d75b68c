// The demo's data agrees with itself: what one screen says of a record, another does not deny.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { activityStore } from './activity.ts';
import { albumStore } from './album.ts';
import { chinaWireTime, parseChinaTime } from './chinaTime.ts';
import { seedCosts } from './cost.ts';
import { customerStore, SEED_CUSTOMER_IDS } from './customers.ts';
import { MESSAGE_ORG, MESSAGE_USERS, messageSubjects, seedMessages } from './message.ts';
import { orderStore } from './orderStore.ts';
import { seedOrders } from './orders.ts';
import { reportsOf } from './reportSeed.ts';
import { seedServiceCatalogues } from './service.ts';
import { demoClient } from './testClient.ts';

type Row = Record<string, unknown>;

/**
 * In milliseconds, the unit of the instants it is compared with.
 */
const DAY = 24 * 3600 * 1000;

/**
 * Flattens the catalogues into one list. Each item keeps its organization's id, because orders are
 * matched to items by both.
 */
const items = Object.entries(seedServiceCatalogues()).flatMap(([orgId, c]) =>
  c.items.map((item) => ({ orgId, ...item })),
);

// The cases run on a freshly seeded catalogue and need no running demo.
describe('services', () => {
  // The detail says "0 人评价" of every item, and an item without a rating is drawn as 5.0.
  it.each(items)('$name is rated only by its raters', (item) => {
    // An item that leaves out `reviews` counts as having no raters.
    const raters = item.reviews ?? 0;
    // Without raters the rating must be exactly 0; leaving it out fails too.
    if (raters === 0) expect(item.rating).toBe(0);
    else expect(item.rating).toBeGreaterThan(0);
  });

  // The card prices every item "/次"; the detail's "计费单位" is the item's unit.
  it.each(items)('$name is sold by the visit in list and detail', (item) => {
    expect(item.time_typ).toBe('次');
  });

  // Looks up each order's service in the catalogue of the order's own organization and compares
  // the copied fields.
  it('every seeded order states its service as the catalogue sells it', () => {
    // A fixed instant, so the seeded orders do not depend on the day the test runs. Months count
    // from 0 here, so this is 1 January.
    const orders = seedOrders(Date.UTC(2027, 0, 1));
    // Without this, an empty seed would skip the loop and pass.
    expect(orders.length).toBeGreaterThan(0);
    for (const { orgId, order } of orders) {
      const item = items.find((i) => i.orgId === orgId && i.id === order.service_id);
      expect(item, `${String(order.id)}: ${String(order.service_name)}`).toBeDefined();
      // Orders hold numbers as text. An item with `service_time` 1 and `amount` 120 has to appear
      // in the order as `1` and `120.00`.
      expect([order.service_name, order.time_type, order.service_time, order.all_amount]).toEqual([
        item!.name,
        item!.time_typ,
        String(item!.service_time),
        item!.amount!.toFixed(2),
      ]);
    }
  });
});

/** The texts a PDF prints with hex UCS-2 strings, in order. */
function pdfTexts(bytes: Uint8Array): string[] {
  // Turns each byte into one character, so binary parts of the file cannot make the decoding fail
  // before the search.
  const text = new TextDecoder('latin1').decode(bytes);
  // Cuts every printed hex string into groups of four digits, one per character: `59D3540D`
  // becomes 59D3 and 540D, which read 姓名. Only upper-case digits are matched.
  return [...text.matchAll(/<([0-9A-F]+)> Tj/g)].map(([, hex]) =>
    String.fromCharCode(...(hex.match(/.{4}/g) ?? []).map((h) => parseInt(h, 16))),
  );
}

// The demo and its reports are made in the suite body rather than in a hook, because `it.each`
// needs its cases while the tests are being collected.
describe("each report's PDF is its own", () => {
  const demo = demoClient();
  const pdfReports = reportsOf(demo.state).filter((r) => r.json.type === 3);

  it('the seed has PDF reports of several people', () => {
    // Counts distinct owners, so many reports of one person do not satisfy it.
    expect(new Set(pdfReports.map((r) => r.userId)).size).toBeGreaterThan(3);
  });

  it.each(pdfReports.map((r) => ({ id: String(r.json.id), report: r })))(
    '$id',
    async ({ report }) => {
      // Fetches the report by the address in its own JSON and sends no token with it.
      const res = await demo.app.request(String(report.json.file_url));
      expect(res.status).toBe(200);
      expect(res.headers.get('Content-Type')).toBe('application/pdf');
      const bytes = new Uint8Array(await res.arrayBuffer());
      expect(new TextDecoder('latin1').decode(bytes.subarray(0, 5))).toBe('%PDF-');
      // The first text in the document must be the title; the order of the matches is therefore
      // part of the check.
      const [title, ...lines] = pdfTexts(bytes);
      const time = String(report.json.exam_time ?? '');
      // Cuts the date out of the wire text, keeping leading zeros: `2026-05-04 …` becomes
      // 2026年05月04日.
      const date = `${time.slice(0, 4)}年${time.slice(5, 7)}月${time.slice(8, 10)}日`;
      // The owner may be a resident or an account holder, so the accounts are asked when the
      // customer store has no name for the id.
      const person =
        customerStore(demo.state).byId(report.userId)?.name ??
        demo.state.accounts.byId(report.userId)?.profile.name;
      expect(title).toBe(report.json.report_name);
      // Only the two lines after the title are compared, and the double space between name and
      // number is part of the expected text.
      expect(lines.slice(0, 2)).toEqual([
        `姓名：${person}  体检编号：${String(report.json.report_num)}`,
        `体检时间：${date}`,
      ]);
    },
  );

  it('report numbers are not shared', () => {
    // Takes reports of every type, not just those with a PDF.
    const numbers = reportsOf(demo.state).map((r) => r.json.report_num);
    expect(new Set(numbers).size).toBe(numbers.length);
  });
});

/** The text a demo picture shows. */
const pictureLabel = (name: string) =>
  />([^<]+)<\/text>/.exec(
    readFileSync(new URL(`./pictures/${name}.svg`, import.meta.url), 'utf8'),
  )?.[1] ?? '';

/** The months a festival or season falls in, by a word of a title; the first word found counts. */
const SEASON_WORDS: [word: string, months: number[]][] = [
  ['端午', [5, 6]],
  ['中秋', [9, 10]],
  ['重阳', [10, 11]],
  ['新春', [1, 2]],
  ['春节', [1, 2]],
  ['元宵', [2, 3]],
  ['国庆', [10]],
  ['年终', [12, 1]],
  ['踏青', [3, 4, 5]],
  ['春', [3, 4, 5]],
  ['夏', [6, 7, 8]],
  ['秋', [9, 10, 11]],
  ['冬', [12, 1, 2]],
];

/** The months a title allows, or undefined when it names no festival or season. */
const monthsOf = (title: string) => SEASON_WORDS.find(([word]) => title.includes(word))?.[1];
/**
 * Characters 5 and 6 of the wire time are the month: `2026-06-18 10:00:00` gives 6.
 */
const chinaMonth = (ms: number) => Number(chinaWireTime(ms).slice(5, 7));

// The seed is laid out around the day it starts: a few days of the year, festivals close by.
const DAYS = [
  { name: 'new year', now: '2027-01-01 07:18:30' },
  { name: 'the day before the Dragon Boat Festival', now: '2026-06-18 10:00:00' },
  { name: 'the Mid-Autumn Festival', now: '2026-09-25 20:00:00' },
  { name: 'spring', now: '2026-04-12 09:00:00' },
];

// The whole block runs once for each day, with a demo of its own, because the seeded times are
// relative to the start.
describe.each(DAYS)('festivals in their season, started on $name', ({ now: text }) => {
  const now = parseChinaTime(text)!;
  // The clock stands still at `now`, so the limits below hold exactly however long the tests take.
  const demo = demoClient({ now: () => now });
  const activities = ['org1001', 'org1002', 'org1003'].flatMap((org) =>
    activityStore(demo.state).activities(org),
  );

  it('the words of the table name the seed’s festival activities and albums', () => {
    // Guards the season tests below: a title in which no word of the table is found is skipped
    // there, so renamed activities could otherwise pass unchecked.
    expect(activities.filter((a) => monthsOf(a.title)).length).toBeGreaterThanOrEqual(4);
    expect(
      albumStore(demo.state)
        .albums('org1001')
        .filter((a) => monthsOf(a.name)).length,
    ).toBe(10);
  });

  it('activities take place in their months, published before their deadline', () => {
    for (const a of activities) {
      // The order asked for is publishing, deadline, start. An activity with an article must also
      // have ended before the article was written, and the article may not lie in the future.
      expect(a.publish, a.title).toBeLessThan(a.deadline);
      expect(a.deadline, a.title).toBeLessThan(a.start);
      if (a.article) expect(a.article.created, a.title).toBeGreaterThan(a.end);
      if (a.article) expect(a.article.created, a.title).toBeLessThanOrEqual(now);
      const months = monthsOf(a.title);
      // Only the start decides the season; titles that name none are exempt.
      if (months)
        expect(months, `${a.title} ${chinaWireTime(a.start)}`).toContain(chinaMonth(a.start));
    }
  });

  it('albums and their photos are of their months', () => {
    const store = albumStore(demo.state);
    for (const org of ['org1001', 'org1002']) {
      for (const album of store.albums(org)) {
        const months = monthsOf(album.name);
        expect(album.updated, album.name).toBeLessThanOrEqual(now);
        // An album without a season word is held only to not being updated in the future; its
        // photos are not checked here.
        if (!months) continue;
        expect(months, `${album.name} ${chinaWireTime(album.updated)}`).toContain(
          chinaMonth(album.updated),
        );
        // Materials are listed for the whole organization, and `directory_id` ties each to its
        // album. Every one must fall in the album's months, not just the latest.
        for (const m of store.materials(org).filter((x) => x.directory_id === album.id)) {
          expect(months, `${album.name}: ${m.name}`).toContain(chinaMonth(m.created));
        }
      }
    }
  });

  it("an activity's messages come between its publishing and now", async () => {
    // The content id of a message is looked up here to find the activity it tells of.
    const byId = new Map(activities.map((a) => [a.id, a]));
    for (const phone of ['13800000001', '13800000002']) {
      const { access_token: token } = await demo.login(phone);
      // Goes through the route rather than the store, so the check covers what a member is really
      // sent. It sees one page of up to 100 messages.
      const res = await demo.call<{ list: Row[] }>('GET', '/message-center/v1/user/message/list', {
        token,
        orgId: MESSAGE_ORG,
        query: { type: '3', page: '1', page_size: '100' },
      });
      // Drops messages whose content id belongs to something other than an activity.
      const about = res.data.list.filter((m) => byId.has(String((m.content as Row).id)));
      expect(about.length).toBeGreaterThan(10);
      for (const m of about) {
        const a = byId.get(String((m.content as Row).id))!;
        const at = parseChinaTime(String(m.created_at))!;
        const said = `${String(m.title)}: ${String((m.content as Row).detail)} ${String(m.created_at)}`;
        expect(at, said).toBeGreaterThanOrEqual(a.publish);
        expect(at, said).toBeLessThanOrEqual(now);
        // This kind tells of the article, so the activity's publishing time is too early a limit
        // for it, and the activity must have an article.
        if (m.message_type === 'wonderful-release') {
          expect(at, said).toBeGreaterThanOrEqual(a.article!.created);
        }
      }
    }
  });

  it("an album of an activity comes after it, with the activity's picture", () => {
    const store = albumStore(demo.state);
    // Counts the albums matched to an activity, so that the test cannot pass by matching none.
    let seen = 0;
    for (const org of ['org1001', 'org1002']) {
      const own = activityStore(demo.state).activities(org);
      for (const album of store.albums(org)) {
        const photos = store.materials(org).filter((m) => m.directory_id === album.id);
        // Stays empty when there is no cover, when it is marked empty, or when its `type` is not
        // 1; the picture checks are then skipped.
        const cover = album.cover?.type === 1 && !album.cover.empty ? album.cover.picture : '';
        // A picture cover is one of the album's own photos.
        if (cover && photos.length > 0) {
          expect(
            photos.map((m) => m.picture),
            album.name,
          ).toContain(cover);
        }
        // An album belongs to an activity when its name is the full title or the part before a
        // full-width colon: an album 重阳节 would match an activity 重阳节：登高. The first match counts.
        const a = own.find((x) => x.title === album.name || x.title.startsWith(`${album.name}：`));
        if (!a) continue;
        seen++;
        const said = `${album.name} ${chinaWireTime(album.updated)}, activity ${chinaWireTime(a.start)}`;
        // An album can only exist for an activity that is already over.
        expect(a.end, said).toBeLessThanOrEqual(now);
        expect(album.updated, said).toBeGreaterThanOrEqual(a.end);
        if (cover) expect(cover, said).toBe(a.picture);
        // Photos must be taken while the activity runs, whereas the album itself is updated at or
        // after its end. Other material types are left out.
        for (const m of photos.filter((x) => x.type === 1)) {
          expect(m.created, `${said}: ${m.name}`).toBeGreaterThanOrEqual(a.start);
          expect(m.created, `${said}: ${m.name}`).toBeLessThanOrEqual(a.end);
          // Photos may show the shared picture `photo-1` or the activity's own, but not one from
          // another activity.
          expect(['photo-1', a.picture], `${said}: ${m.name}`).toContain(m.picture);
        }
      }
    }
    expect(seen).toBeGreaterThanOrEqual(3);
  });

  // Adds up the records a resident's list returns and compares the sums with the totals route,
  // then compares each service charge with the catalogue and the orders.
  it('a balance is what the records add up to, a service costs its price a time', async () => {
    const catalogues = seedServiceCatalogues();
    const orders = orderStore(demo.state);
    const liNa = new Set<string>(SEED_CUSTOMER_IDS.xihuOfLiNa);
    // Sums are kept in whole cents, because decimal fractions are inexact: 0.29 * 100 falls just
    // short of 29 before rounding. A missing value counts as 0.
    const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100);
    let charged = 0;
    for (const [org, books] of seedCosts()) {
      for (const id of books.keys()) {
        // Costs are asked for by the account a resident is linked to, so the residents in `liNa`
        // need the second login.
        const phone = org === 'org1001' && liNa.has(id) ? '13800000002' : '13800000001';
        const { access_token: token } = await demo.login(phone);
        // The page is large so that the list holds all records; a partial list would not add up to
        // the totals.
        const query = { user_id: id, page: '1', page_size: '10000' };
        const total = await demo.call<Row>('GET', '/order/v1/cost/expense/total', {
          token,
          orgId: org,
          query,
        });
        const list = await demo.call<{ list: Row[] }>('GET', '/order/v1/cost/expense/list', {
          token,
          orgId: org,
          query,
        });
        const amounts = list.data.list.map((r) => cents(r.amount));
        // Negative amounts are spending, summed as a positive number: -12000 and -4000 give 16000.
        const out = amounts.filter((a) => a < 0).reduce((x, y) => x - y, 0);
        const into = amounts.filter((a) => a > 0).reduce((x, y) => x + y, 0);
        const said = `${org} ${id}`;
        expect([cents(total.data.expenditure), cents(total.data.proceeds)], said).toEqual([
          out,
          into,
        ]);
        // The deposit may be left out of the answer; when present it must equal income less
        // spending.
        if (total.data.deposit !== undefined) {
          expect(cents(total.data.deposit), said).toBe(into - out);
        }
        for (const r of list.data.list) {
          const row = `${said}: ${String(r.service_name)} ${String(r.amount)}`;
          // Each record is of a known kind: no "未知" row.
          expect([2, 3, 4, 5, 6], row).toContain(r.trade_type);
          // Only records of type 4 with an amount other than zero are compared with the catalogue.
          if (r.trade_type !== 4 || cents(r.amount) === 0) continue;
          charged++;
          // Removes a note in full-width brackets at the end, so 助浴服务（两次） would be looked up as
          // 助浴服务.
          const name = String(r.service_name).replace(/（.*）$/, '');
          const item = catalogues[org].items.find((i) => i.name === name);
          expect(item, row).toBeDefined();
          // The record is negative where the price is positive: a price of 120 needs a record of
          // -12000 cents.
          expect(cents(r.amount), row).toBe(-cents(item!.amount));
          // Any order of the same resident for the same service must state the same amount.
          for (const o of orders.list(org)) {
            if (o.customer_id === id && o.service_name === name) {
              expect(cents(o.all_amount), `${row} against ${String(o.id)}`).toBe(-cents(r.amount));
            }
          }
        }
      }
    }
    expect(charged).toBeGreaterThan(3);
  });

  it('an album that shows a cover holds what it shows', () => {
    const store = albumStore(demo.state);
    for (const org of ['org1001', 'org1002']) {
      for (const album of store.albums(org)) {
        // Albums without a cover may be empty.
        if (!album.cover) continue;
        const held = store.materials(org).filter((m) => m.directory_id === album.id);
        expect(held.length, album.name).toBeGreaterThan(0);
      }
    }
  });

  it("an activity's cover is labelled with what it is, or is the group photo", () => {
    for (const org of ['org1001', 'org1002', 'org1003']) {
      for (const a of activityStore(demo.state).activities(org)) {
        const label = pictureLabel(a.picture);
        // All pairs of neighbouring characters in the label: 包粽子 gives 包粽 and 粽子. One pair found
        // in the title is enough. A label of one character or none gives no pairs and so fails.
        const words = Array.from({ length: label.length - 1 }, (_, i) => label.slice(i, i + 2));
        if (label !== '合影')
          expect(
            words.some((w) => a.title.includes(w)),
            `${a.title}: ${label}`,
          ).toBe(true);
      }
    }
  });

  it('a low-balance reminder names an amount the balance was below at its time', () => {
    const books = seedCosts().get(MESSAGE_ORG)!;
    let seen = 0;
    for (const user of MESSAGE_USERS) {
      const messages = seedMessages(user, now, messageSubjects(demo.state, user, MESSAGE_ORG));
      for (const m of messages.filter((x) => x.messageType === 'insufficient-balance')) {
        seen++;
        const said = `${m.content?.detail ?? ''} ${chinaWireTime(m.createdAt)}`;
        // Reads the resident's name and the amount from the message text. When the text does not
        // fit, both stay undefined and the resident check below fails.
        const [, name, amount] = /^(.+)的账户余额不足(\d+)元/.exec(m.content?.detail ?? '') ?? [];
        const resident = customerStore(demo.state)
          .list(user, MESSAGE_ORG, '1')
          .find((r) => r.name === name);
        expect(resident, said).toBeDefined();
        // Replays the records up to the moment of the message, so later payments do not count. A
        // resident without a book has a balance of 0.
        const balance = (books.get(resident!.id)?.records ?? [])
          .filter((r) => parseChinaTime(String(r.created_at))! <= m.createdAt)
          .reduce((sum, r) => sum + Math.round(Number(r.amount) * 100), 0);
        // The text gives whole yuan and the balance is in cents, so 不足100元 requires less than
        // 10000.
        expect(balance, said).toBeLessThan(Number(amount) * 100);
      }
    }
    expect(seen).toBeGreaterThanOrEqual(3);
  });

  it('service messages of different orders name different services', () => {
    for (const user of MESSAGE_USERS) {
      const messages = seedMessages(user, now, messageSubjects(demo.state, user, MESSAGE_ORG));
      // Remembers which order each content id was first used for; a later message with the same id
      // must belong to that same order.
      const orderOf = new Map<string, string>();
      for (const m of messages) {
        if (!['start-service', 'cancel-service', 'clock-in-reminder'].includes(m.messageType ?? ''))
          continue;
        const id = m.content?.id ?? '';
        const said = `${m.title}: ${m.content?.detail ?? ''} (${id})`;
        // On the first sight of an id the order is compared with itself and passes.
        expect(orderOf.get(id) ?? m.orderId, said).toBe(m.orderId);
        orderOf.set(id, m.orderId!);
      }
    }
  });

  it('a report has a name, an examination time and a number', () => {
    for (const { json } of reportsOf(demo.state)) {
      const said = String(json.id);
      expect(json.report_name, said).toBeTruthy();
      // Requires a time that can be parsed, not merely some text.
      expect(parseChinaTime(String(json.exam_time ?? '')), said).toBeDefined();
      expect(json.report_num, said).toBeTruthy();
    }
  });

  it('a service message comes after what it tells of, and a reminder before what it reminds of', () => {
    let seen = 0;
    for (const user of MESSAGE_USERS) {
      const messages = seedMessages(user, now, messageSubjects(demo.state, user, MESSAGE_ORG));
      for (const m of messages.filter((x) => x.category === 2)) {
        seen++;
        // A message without an order id is looked up with an empty one, and the next check
        // requires that an order is found.
        const order = orderStore(demo.state).byId(MESSAGE_ORG, m.orderId ?? '');
        const said = `${m.title}: ${m.content?.detail ?? ''} ${chinaWireTime(m.createdAt)}`;
        expect(order, said).toBeDefined();
        // Reads one of the order's time fields as an instant, so it can be compared with the
        // message's time.
        const time = (key: string) => parseChinaTime(String(order![key] ?? ''))!;
        expect(m.createdAt, said).toBeLessThanOrEqual(now);
        expect(m.createdAt, said).toBeGreaterThanOrEqual(time('created_at'));
        // Adds a limit for three kinds of message. Other kinds are held only to the general ones:
        // not before the order was made and not after now.
        switch (m.messageType) {
          case 'start-service':
            expect(m.createdAt, said).toBeGreaterThanOrEqual(time('start_time'));
            break;
          case 'customer-order':
            expect(m.createdAt, said).toBeGreaterThanOrEqual(time('end_time'));
            break;
          case 'clock-in-reminder':
            // A reminder may come at most 24 hours ahead. For an appointment at 09:00 on the 5th,
            // it must fall between 09:00 on the 4th and that moment.
            expect(m.createdAt, said).toBeLessThanOrEqual(time('appoint_time'));
            expect(time('appoint_time') - m.createdAt, said).toBeLessThanOrEqual(DAY);
            break;
        }
      }
    }
    expect(seen).toBeGreaterThan(20);
  });
});

describe('reports in their season', () => {
  it.each(reportsOf(demoClient().state).map((r) => ({ name: String(r.json.report_name), r })))(
    '$name',
    ({ name, r }) => {
      const time = String(r.json.exam_time ?? '');
      const months = monthsOf(name);
      // Compares month numbers only; the year matters just for names that begin with one.
      if (months) expect(months).toContain(Number(time.slice(5, 7)));
      const year = /^(\d{4})年/.exec(name)?.[1];
      if (year) expect(time.slice(0, 4)).toBe(year);
    },
  );
});
