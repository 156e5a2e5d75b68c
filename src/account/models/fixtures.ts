// Wire JSON of the account records, for tests and the demo back end. No browser-only imports.

type JsonMap = Record<string, unknown>;

/**
 * The overrides are spread last, here and in the other makers, so they win over the defaults. The
 * merge is shallow: a key given as undefined also replaces its default.
 */
export function makeTokenJson(overrides: JsonMap = {}): JsonMap {
  return {
    access_token: 'at-3f9c2a7e51d84b0c',
    access_token_expires: 7200,
    refresh_token: 'rt-8a1d4e6f02b93c57',
    refresh_token_expires: 2592000,
    ...overrides,
  };
}

export function makeOrganizationInfoJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 'org-1001',
    name: '阳光颐养中心',
    logo: 'https://static.example.cn/org/1001/logo.png',
    ...overrides,
  };
}

/**
 * The type 7 is `Roles.relative`, and `org_id` matches the default organization's id; change both
 * ids together.
 */
export function makeOrganizationRoleJson(overrides: JsonMap = {}): JsonMap {
  return { id: 'role-5001', name: '亲属', org_id: 'org-1001', typ: 7, ...overrides };
}

/**
 * An override of `org` or `role` replaces the whole nested record, so `{ role: { typ: 7 } }`
 * leaves a role without id or name. Build the nested part with its own maker to keep the defaults.
 */
export function makeOrganizationItemJson(overrides: JsonMap = {}): JsonMap {
  return { org: makeOrganizationInfoJson(), role: makeOrganizationRoleJson(), ...overrides };
}

/**
 * Two memberships make `handleOrganizationList` take its `several` branch; override `org_list` to
 * reach the others.
 */
export function makeOrganizationJson(overrides: JsonMap = {}): JsonMap {
  return {
    org_list: [
      makeOrganizationItemJson(),
      makeOrganizationItemJson({
        org: makeOrganizationInfoJson({ id: 'org-1002', name: '福寿康养老院', logo: '' }),
        role: makeOrganizationRoleJson({ id: 'role-5002', org_id: 'org-1002' }),
      }),
    ],
    ...overrides,
  };
}

/**
 * The identity number satisfies `isIdCard`: its weighted sum is 217, 217 % 11 is 8, and the check
 * character at index 8 is "4". Its digits 19650812 agree with `birthday`, so change the two
 * together.
 */
export function makeUserProfileJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 'user-20001',
    name: '李建国',
    id_card: '110105196508121234',
    phone: '13800000001',
    mail: 'lijianguo@example.cn',
    gender: 1,
    avatar: 'https://static.example.cn/avatar/20001.jpg',
    care_level: 0,
    address: '朝阳路88号院3号楼2单元501',
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    street: '八里庄街道',
    birthday: '1965-08-12',
    ...overrides,
  };
}
