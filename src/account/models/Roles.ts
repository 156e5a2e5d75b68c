import { SpKeys, SpUtil } from '@/util/spUtil';

/** The role types a user can hold in a care organization, with their badge labels and colours. */
export class Roles {
  static readonly unknown = new Roles('unknown', 0, '未知', 0xff6c9efb, 0xff3a71d9);
  static readonly admin = new Roles('admin', 1, '管理员', 0xff7f8fc4, 0xff4f6095);
  static readonly carerManage = new Roles('carerManage', 2, '护工管理员', 0xff9a8acf, 0xff7b82bb);
  static readonly serviceManager = new Roles(
    'serviceManager',
    3,
    '客服管理员',
    0xff9a8acf,
    0xff7b82bb,
  );
  static readonly carer = new Roles('carer', 4, '护工', 0xffacb7cf, 0xff83919f);
  static readonly support = new Roles('support', 5, '客服', 0xffacb7cf, 0xff83919f);
  static readonly customer = new Roles('customer', 6, '客户', 0xff6c9efb, 0xff3a71d9);
  static readonly relative = new Roles('relative', 7, '亲属', 0xff6c9efb, 0xff3a71d9);
  static readonly superManager = new Roles(
    'superManager',
    99,
    '超级管理员',
    0xffca9531,
    0xffdab369,
  );

  /** Declaration order, which is also the search order of `getRole`. */
  static readonly values: readonly Roles[] = [
    Roles.unknown,
    Roles.admin,
    Roles.carerManage,
    Roles.serviceManager,
    Roles.carer,
    Roles.support,
    Roles.customer,
    Roles.relative,
    Roles.superManager,
  ];

  private constructor(
    readonly name: string,
    /** The role type number as the back end sends it. */
    readonly type: number,
    readonly label: string,
    /** Left and right colours of the badge gradient, 32-bit ARGB. */
    readonly badgeStartColor: number,
    readonly badgeEndColor: number,
  ) {}

  /** The member with this type number; undefined for any other number (no fallback). */
  static getRole(value: number): Roles | undefined {
    return Roles.values.find((r) => r.type === value);
  }

  /** The stored "role" is a relative's. */
  static isRelative(): boolean {
    return Roles.getRole(SpUtil.getInt(SpKeys.role)) === Roles.relative;
  }

  /** The stored "role" is a customer's (a resident looking at their own data). */
  static isCustomer(): boolean {
    return Roles.getRole(SpUtil.getInt(SpKeys.role)) === Roles.customer;
  }
}
