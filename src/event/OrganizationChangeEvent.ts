/** The user has switched to another organization from the service tab's drawer. */
export class OrganizationChangeEvent {}
