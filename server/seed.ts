// Seed data of the demo back end, as the back end sends it (snake_case wire keys), built with the
// app's own fixture builders so that the keys stay those the entities read.
import {
  makeOrganizationInfoJson,
  makeOrganizationItemJson,
  makeOrganizationRoleJson,
  makeUserProfileJson,
} from '../src/account/models/fixtures.ts';

/**
 * `logo` holds a path on this back end, such as `/static/images/org/org1001.svg`, not a complete
 * address.
 */
export interface OrganizationInfoJson {
  id: string;
  name: string;
  logo: string;
}

/**
 * `org_id` repeats the `id` of the organization the role is paired with; `member` sets both from
 * the same object so that they cannot differ.
 */
export interface OrganizationRoleJson {
  id: string;
  name: string;
  org_id: string;
  typ: number;
}

export interface OrganizationItemJson {
  org: OrganizationInfoJson;
  role: OrganizationRoleJson;
}

/**
 * Fields without a value stay present as empty strings, as in the account `u10003`, so a reader
 * need not tell a missing key from an empty one.
 */
export interface UserProfileJson {
  id: string;
  name: string;
  id_card: string;
  phone: string;
  mail: string;
  gender: number;
  avatar: string;
  care_level: number;
  address: string;
  province: string;
  city: string;
  district: string;
  street: string;
  birthday: string;
}

export interface DemoAccountSeed {
  profile: UserProfileJson;
  memberships: OrganizationItemJson[];
  /** Defaults to `DEMO_SEED_PASSWORD`. */
  password?: string;
}

/** The password of every seeded account. */
export const DEMO_SEED_PASSWORD = 'abc12345';

/** Logos are served by this back end under "/static"; the address is completed per request. */
export const ORG_LOGO_PATH = '/static/images/org/';

/**
 * The keys are handles for this module only; what goes out is the `id` inside each value.
 */
const ORGS: Record<string, OrganizationInfoJson> = {
  xihu: { id: 'org1001', name: '杭州西湖颐养中心', logo: `${ORG_LOGO_PATH}org1001.svg` },
  pujiang: { id: 'org1002', name: '上海浦江康养社区', logo: `${ORG_LOGO_PATH}org1002.svg` },
  binjiang: { id: 'org1003', name: '滨江长者照护之家', logo: `${ORG_LOGO_PATH}org1003.svg` },
};

/**
 * Keyed by the role's `typ`. A number that is not listed gives an empty role name in `member`.
 */
const ROLE_NAMES: Record<number, string> = { 4: '护工', 6: '客户', 7: '亲属' };

/**
 * Builds one membership from an organization, a role number and a role id. The organization is
 * spread into a new object first, so a change to a membership cannot reach the shared `ORGS`
 * entry. For example, `member(ORGS.xihu, 7, 'r50001')` gives a role named 亲属 with `org_id`
 * `org1001`.
 */
function member(org: OrganizationInfoJson, typ: number, roleId: string): OrganizationItemJson {
  return makeOrganizationItemJson({
    org: makeOrganizationInfoJson({ ...org }),
    role: makeOrganizationRoleJson({
      id: roleId,
      name: ROLE_NAMES[typ] ?? '',
      org_id: org.id,
      typ,
    }),
  }) as unknown as OrganizationItemJson;
}

/**
 * The parameter type makes the compiler demand all fourteen fields for each account, while the
 * cast through `unknown` replaces the builder's own return type.
 */
const profile = (fields: UserProfileJson) =>
  makeUserProfileJson({ ...fields }) as unknown as UserProfileJson;

/** Fresh copies of the seeded accounts. */
export function seedAccounts(): DemoAccountSeed[] {
  // The literal is evaluated on each call, so callers get new objects and may change them without
  // affecting a later seed. Tests refer to these phones and ids by value, for instance
  // `13800000002` as a member of `org1001` alone.
  return [
    {
      // Two organizations as relative or customer, and one staff role that "role_typs" filters out.
      profile: profile({
        id: 'u10001',
        name: '张伟',
        id_card: '330106198503152117',
        phone: '13800000001',
        mail: 'zhangwei@example.com',
        gender: 1,
        avatar: '',
        care_level: 0,
        address: '文三路138号3幢2单元501室',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        street: '北山街道',
        birthday: '1985-03-15',
      }),
      memberships: [
        member(ORGS.xihu, 7, 'r50001'),
        member(ORGS.pujiang, 6, 'r50002'),
        member(ORGS.binjiang, 4, 'r50003'),
      ],
    },
    {
      profile: profile({
        id: 'u10002',
        name: '李娜',
        id_card: '310115199007214526',
        phone: '13800000002',
        mail: 'lina@example.com',
        gender: 2,
        avatar: '',
        care_level: 0,
        address: '浦东南路1085号华申大厦12楼',
        province: '上海市',
        city: '上海市',
        district: '浦东新区',
        street: '陆家嘴街道',
        birthday: '1990-07-21',
      }),
      memberships: [member(ORGS.xihu, 7, 'r50011')],
    },
    {
      profile: profile({
        id: 'u10003',
        name: '王芳',
        id_card: '',
        phone: '13800000003',
        mail: '',
        gender: 2,
        avatar: '',
        care_level: 0,
        address: '',
        province: '',
        city: '',
        district: '',
        street: '',
        birthday: '1978-11-02',
      }),
      memberships: [],
    },
    {
      // A relative of one organization with no residents there.
      profile: profile({
        id: 'u10004',
        name: '陈静',
        id_card: '',
        phone: '13800000004',
        mail: '',
        gender: 2,
        avatar: '',
        care_level: 0,
        address: '江南大道3850号',
        province: '浙江省',
        city: '杭州市',
        district: '滨江区',
        street: '西兴街道',
        birthday: '1988-04-09',
      }),
      memberships: [member(ORGS.binjiang, 7, 'r50041')],
    },
  ];
}

export const INSTALLER_PATH = '/static/apps/download/tessaly-relatives.apk';

/**
 * Returns a new object on each call. `fields` is widened to a record so that its values can be
 * replaced by other types and further keys added.
 */
export function seedManifest() {
  return {
    contentType: 'application/json; charset=utf-8',
    fields: {
      version: '1.0.0',
      oppo_download_link: '',
      tencent_download_link: '',
      xiaomi_download_link: '',
      huawei_download_link: '',
      force_update: false,
      change_log: '1. 优化登录与机构切换体验\n2. 修复已知问题',
    } as Record<string, unknown>,
  };
}

/**
 * Follows the order in which `ORGS` is written: `org1001`, `org1002`, `org1003`.
 */
export const ORG_IDS = Object.values(ORGS).map((o) => o.id);
/**
 * Maps each id to its name, so `ORG_NAMES['org1003']` is 滨江长者照护之家.
 */
export const ORG_NAMES = Object.fromEntries(Object.values(ORGS).map((o) => [o.id, o.name]));
