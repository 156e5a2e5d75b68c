// The times a fresh demo back end sends when its clock reads a given instant, one of each writer:
// a bought order, seeded orders, messages, activities, an article and an album. Run as a script
// (`tsx server/clockProbe.ts <ms>`) it prints them as JSON, so a test can start it on hosts in
// other zones and compare.
import { pathToFileURL } from 'node:url';
import { MESSAGE_TARGETS } from './message.ts';
import { SEED_ORDER_IDS } from './orders.ts';
import { demoClient } from './testClient.ts';

type Json = Record<string, unknown>;

export async function wireTimesAt(now: number) {
  const demo = demoClient({ now: () => now });
  const { access_token: token } = await demo.login();
  const orgId = 'org1001';
  const get = async <T = Json>(path: string, query: Record<string, string>) =>
    (await demo.call<T>('GET', path, { token, orgId, query })).data;
  const order = (id: string) => get('/order/v1/service/customer_relative/detail', { id });
  const messages = async (type: string) =>
    (
      await get<{ list: Json[] }>('/message-center/v1/user/message/list', {
        type,
        page: '1',
        page_size: '100',
      })
    ).list;

  const bought = await demo.call<{ id: string }>('POST', '/order/v1/service', {
    token,
    orgId,
    query: { customer_id: 'c2002', service_id: 'svc1011', appoint_time: '2030-06-05 09:05:00' },
  });
  const [appointedToday, appointedLater] = await Promise.all(
    [SEED_ORDER_IDS.appointedToday, SEED_ORDER_IDS.appointedLater].map(order),
  );
  const activity = await get('/social/v1/active', { active_id: MESSAGE_TARGETS.activity });
  const article = await get('/social/v1/article', { active_id: MESSAGE_TARGETS.activity });
  const [album] = (await get<{ list: Json[] }>('/social/v1/directory/list', {})).list;
  const centre = (await get<{ list: { message_detail: Json }[] }>(
    '/message-center/v1/user/message/type/list',
    {},
  ))!.list;
  const signUp = (await messages('3')).find((m) => m.message_type === 'activity-signup');
  return {
    bought: (await order(bought.data.id)).created_at,
    appointedToday: appointedToday.appoint_time,
    appointedLater: [appointedLater.created_at, appointedLater.appoint_time],
    systemMessage: (await messages('1'))[0].created_at,
    latestMessage: centre[0].message_detail.created_at,
    signUpNotice: (signUp?.content as Json | undefined)?.detail,
    activity: [activity.deadline_at, activity.start_at, activity.publish_at],
    article: article.created_at,
    album: album.updated_at,
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(JSON.stringify(await wireTimesAt(Number(process.argv[2]))));
}
